// The WeChat access token on its way from the account sheet to phone binding. It proves the account
// to the shop, so it is handed over in memory: in the page address it would stay in the history.
let held = ''

export function holdWechatToken(token: string): void {
  held = token
}

/** The token held for the binding page, once; empty when there is none (the page was reloaded). */
export function takeWechatToken(): string {
  const token = held
  held = ''
  return token
}
