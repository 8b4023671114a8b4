// Secrets handed from one page to the next in memory: in the page address they would stay in the
// browser history. Each is taken once; after a reload there is none, and the page's request is
// refused as for an expired one.
interface Handoff {
  hold(secret: string): void
  /** The secret held for the page, once; empty when there is none. */
  take(): string
}

function handoff(): Handoff {
  let held = ''
  return {
    hold: (secret) => void (held = secret),
    take: () => {
      const secret = held
      held = ''
      return secret
    },
  }
}

/** The WeChat access token, from the account sheet to phone binding. */
export const wechatToken = handoff()
/** The ticket of a verified code, from phone verification to the payment-password reset. */
export const payPasswordTicket = handoff()
/** The ticket of the verified bound phone, from phone verification to the password or phone change. */
export const phoneTicket = handoff()
