// The home coupon offer: up to four coupons of the home popup the shopper has not received yet.
// Receiving one always closes the popup, whatever else it offered.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'

export interface PopupCoupon {
  id: number | string
  name?: string
  money?: string
  min_order_money?: string
  end_time?: string
  is_receive?: number | string
  [field: string]: unknown
}

const MAX_OFFERED = 4

/** The date part of a date-and-time text. */
export function datePart(time: unknown): string {
  return typeof time === 'string' ? time.split(' ')[0] : ''
}

/** The offer's read: the home popup's coupons, marked received for the signed-in shopper. */
export function couponOfferFields(session: Pick<Services['session'], 'uid'>) {
  return { method: 1, user_id: Number(session.uid) || 0 }
}

export function createCouponPopupModel(services: Pick<Services, 'api' | 'session' | 'router' | 'util' | 'message' | 'settings' | 'translation'>) {
  const state = reactive({ lists: [] as PopupCoupon[], visible: false })

  const openPopup = () => void (state.visible = true)
  const closePopup = () => void (state.visible = false)

  async function getCoupon(): Promise<void> {
    try {
      const res = await services.api.call('getCouponList', couponOfferFields(services.session), { method: 'GET' })
      const offer = res.data?.data
      if (!codeIs(res.data, 1) || !Array.isArray(offer)) return
      state.lists = offer.filter((c) => Number(c.is_receive) === 0).slice(0, MAX_OFFERED)
      if (state.lists.length === 0) closePopup()
      else openPopup()
    } catch {
      // Nothing to offer this time.
    }
  }

  function receive(coupon: PopupCoupon): void {
    if (!services.session.isLogin) {
      void services.router.navigateTo(services.settings.LOGIN_PAGE_URL)
      return
    }
    services.util.actionAuth(async () => {
      try {
        const res = await services.api.call('postReceiveCoupon', { cid: coupon.id })
        closePopup()
        if (codeIs(res.data, 1)) services.message.info(services.translation.dictionary.value['领取成功'])
        else if (res.data?.msg) services.message.info(res.data.msg)
      } catch {
        closePopup()
      }
    })
  }

  return { state, getCoupon, openPopup, closePopup, receive }
}

/** What the home screen holds of the popup through its template ref. */
export interface CouponPopupHandle {
  getCoupon(): Promise<void> | void
  readonly lists: readonly PopupCoupon[]
}
