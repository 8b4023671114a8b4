// My coupons: three tabs filtered by the server, and a usable coupon leading to what it applies to.
import type { OwnCoupon } from '~/contract/coupons'
import type { PageUrl } from '~/common/pages'

export const GOODS_DETAIL_URL = '/pages/goods/goodsdetail/goods-detail/index'
const GOODS_LIST_URL = '/pages/goods/goods-list/index'

/** Tabs in display order; `status` travels as the list filter `type`. */
export const NAVS = [
  { status: 1, label: '全部' },
  { status: 2, label: '未使用' },
  { status: 4, label: '已过期' },
] as const

export type NavStatus = (typeof NAVS)[number]['status']

type Targeted = Pick<OwnCoupon, 'status' | 'goods_id' | 'sku_id' | 'cid'>

/** Usable: the card's bright look; anything else is drawn grey. */
export const isUsable = (coupon: Pick<OwnCoupon, 'status'>) => Number(coupon.status) === 1

/**
 * Where a tapped coupon leads: its one goods, else its category's goods list, else the whole goods
 * list; used and expired coupons lead nowhere.
 */
export function couponTarget(coupon: Targeted): PageUrl | null {
  if (!isUsable(coupon)) return null
  const goodsId = Number(coupon.goods_id) || 0
  if (goodsId !== 0) return `${GOODS_DETAIL_URL}?goods_id=${goodsId}&sku_id=${Number(coupon.sku_id) || 0}`
  const cid = Number(coupon.cid) || 0
  return cid !== 0 ? `${GOODS_LIST_URL}?cid=${cid}` : GOODS_LIST_URL
}
