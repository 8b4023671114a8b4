// The coupon centre: the shop's offer page by page, each coupon received with one tap. Visitors
// browse it too; receiving needs an account, so a visitor's tap leads to sign-in instead.
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { OfferedCoupon } from '~/contract/coupons'

export function createCouponCentreModel(s: Pick<Services, 'api' | 'message' | 'util'>) {
  const busy = new Set<number>()

  /** Receives a coupon not yet received; the reply's text is shown whatever it says. */
  async function post(coupon: OfferedCoupon): Promise<void> {
    busy.add(coupon.id)
    try {
      const res = await s.api.call('postReceiveCoupon', { cid: coupon.id })
      if (res.data?.msg) s.message.info(res.data.msg)
      if (codeIs(res.data, 1)) coupon.is_receive = 1
    } catch {
      // The HTTP client has already told the shopper; the coupon stays on offer.
    } finally {
      busy.delete(coupon.id)
    }
  }

  function receive(coupon: OfferedCoupon): void {
    if (Number(coupon.is_receive) === 1 || busy.has(coupon.id)) return
    s.util.actionAuth(() => post(coupon))
  }

  return { receive }
}
