// The label of a coupon card's action, by the form the card is drawn in.
import { trimNumber } from '~/common/format'
import type { UsableCoupon } from '~/contract/checkout'
import type { CouponLike } from '~/domain/checkout'
import type { MessageKey } from '~/platform/message-table'

/** What a card shows of a coupon; own and offered coupons also carry `status` (3: used). */
export type CouponCard = UsableCoupon & { status?: number }

/** Own coupons ("未使用"/"已使用"/"已过期") or receiving ("立即领取"/"已使用"/"已领取"). */
export function couponActionLabel(isMyCoupon: boolean, isUse: boolean, coupon: Pick<CouponCard, 'status'>): MessageKey {
  if (!isUse) return isMyCoupon ? '未使用' : '立即领取'
  if (coupon.status === 3) return '已使用'
  return isMyCoupon ? '已过期' : '已领取'
}

/** The choosing form: "取消使用" for the coupon in use, else "立即使用"; no action without isMyCoupon. */
export function chooserActionLabel(isMyCoupon: boolean, coupon: Pick<CouponCard, 'id'>, couponHas: CouponLike | null | undefined): MessageKey | '' {
  if (!isMyCoupon) return ''
  return couponHas && String(couponHas.id) === String(coupon.id) ? '取消使用' : '立即使用'
}

export const amountText = (value: string) => trimNumber(value)
