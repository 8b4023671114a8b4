package com.quillmart.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
