// The label of a coupon card's action, by the form the card is drawn in.
import { trimNumber } from '~/common/format'
import type { MessageKey } from '~/platform/message-table'

export interface CouponCardItem {
  id?: number | string
  status?: number | string
  content?: string
  [field: string]: unknown
}

/** Own coupons ("未使用"/"已使用"/"已过期") or receiving ("立即领取"/"已使用"/"已领取"). */
export function couponActionLabel(isMyCoupon: boolean, isUse: boolean, item: CouponCardItem | undefined): MessageKey {
  if (!isUse) return isMyCoupon ? '未使用' : '立即领取'
  if (Number(item?.status) === 3) return '已使用'
  return isMyCoupon ? '已过期' : '已领取'
}

/** The choosing form: "取消使用" for the coupon in use, else "立即使用"; no action without isMyCoupon. */
export function chooserActionLabel(isMyCoupon: boolean, item: CouponCardItem | undefined, couponHas: CouponCardItem | null | undefined): MessageKey | '' {
  if (!isMyCoupon) return ''
  return couponHas && item && String(couponHas.id) === String(item.id) ? '取消使用' : '立即使用'
}

export const amountText = (value: unknown) => trimNumber(value as string)
