// Shop-wide settings stored in shop_config, one JSON value per key.

/** The inner ring road (内环高架) as a closed polygon of [lng, lat] points, GCJ-02. */
const INNER_RING: readonly (readonly [number, number])[] = [
  [121.4178, 31.2282], [121.4303, 31.2452], [121.4451, 31.2617], [121.4702, 31.2762],
  [121.4932, 31.2791], [121.5302, 31.2703], [121.5551, 31.2652], [121.5692, 31.2301],
  [121.5561, 31.2052], [121.5051, 31.2003], [121.4972, 31.2031], [121.4623, 31.1921],
  [121.4202, 31.1882], [121.4171, 31.2101],
]

export const SHOP_CONFIG = {
  customer_service_phone: '400-820-6868',
  customer_service_work_time: '9:00-18:00',
  store: { id: 1, name: 'Quillmart建材商城' },
  inner_ring: { polygon: INNER_RING },
  // Delivery inside the inner ring needs a truck permit on working days.
  pass_fee: { weekday: '50.00', weekend: '0.00' },
  // Order freight: the highest express_price of its goods; none from free_over or for is_shipping goods.
  freight_rules: { rule: 'max_of_goods', free_over: '3000.00' },
  order_rules: { auto_cancel_minutes: 30, auto_receive_days: 7 },
  pay_ways: [
    { pay_type: 'balance', name: '余额支付' },
    { pay_type: 'wxpay', name: '微信支付' },
    { pay_type: 'alipay', name: '支付宝支付' },
  ],
  pickup_time_periods: ['09:00-12:00', '13:00-17:00'],
} as const
