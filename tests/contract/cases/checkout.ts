/*
 * Lists good requests for the confirmation screen, the usable coupons and order creation.
 * `purchase` picks goods, SKU and address from the seeded shop, and the cases build on that
 * choice. Order creation also runs the server's own quote first, so that the amounts it sends come
 * from the same calculation the server has at hand.
 */
import { quoteOrder } from '../../../server/lib/quote'
import type { SeededShop } from '../../support/seeded-shop'
import type { ContractCase } from '../contract-case'

/**
 * Shared by the quote and the create request, so both are worked out for the same day.
 */
const DAY = '2026-12-02'

/** An ordinary on-sale goods with a SKU in stock, and the demo account's default address. */
function purchase(shop: SeededShop) {
  // Goods with a purchase limit or any activity row are left out, so neither can alter the price
  // or refuse the quantity. Stock of at least 5 covers the largest quantity used here, 2. The
  // fixed ordering makes repeated calls return the same pair while the data is unchanged.
  const pick = shop.db
    .prepare(
      `SELECT g.id AS goodsId, s.id AS skuId FROM goods g JOIN goods_sku s ON s.goods_id = g.id
       WHERE g.is_on_sale = 1 AND s.stock >= 5 AND g.purchase_limit = 0
         AND NOT EXISTS (SELECT 1 FROM activities a WHERE a.goods_id = g.id) ORDER BY g.id DESC, s.id LIMIT 1`,
    )
    .get() as { goodsId: number; skuId: number }
  // Only an address with a longitude qualifies; the default one comes first, then the lowest id.
  const address = shop.db.prepare('SELECT id FROM addresses WHERE user_id = ? AND lng IS NOT NULL ORDER BY is_default DESC, id LIMIT 1').get(shop.demoUserId) as { id: number }
  return { ...pick, addressId: address.id }
}

/**
 * Joins the ids with commas, so rows 3 and 8 become "3,8".
 */
const cartIds = (shop: SeededShop) => (shop.db.prepare('SELECT id FROM cart_items WHERE user_id = ? ORDER BY id').all(shop.demoUserId) as { id: number }[]).map((r) => r.id).join(',')

/** The create request the confirmation screen sends, from the shop's own quote. */
function createFields(shop: SeededShop) {
  const { goodsId, skuId, addressId } = purchase(shop)
  // Coupons are not applied automatically, because the request below names none. The shop clock is
  // in milliseconds and `now` in seconds, hence the division.
  const quote = quoteOrder(shop.db, {
    userId: shop.demoUserId,
    lines: [{ goodsId, skuId, number: 1 }],
    addressId,
    deliveryLocation: 0,
    pickDeliveryTime: DAY,
    autoCoupon: false,
    now: Math.floor(shop.clock.now / 1000),
  })
  // Must describe the same goods, SKU, quantity, address and delivery location as the quote above;
  // changing one side alone makes the amounts disagree.
  const info = { address: { address_id: addressId }, goods: [{ goods_id: goodsId, sku_id: skuId, number: 1 }], remark: '', material_type: 0, delivery_location: 0 }
  // Cents become yuan text with two decimals: 12350 is sent as "123.50".
  return {
    order_money: (quote.goodsCents / 100).toFixed(2),
    payable_money: (quote.payableCents / 100).toFixed(2),
    order_info: JSON.stringify(info),
    pick_delivery_time: DAY,
    order_key: 'contract-case-0001',
  }
}

export const checkoutCases: ContractCase[] = [
  {
    name: 'postBuyNowOrderInfo',
    signedIn: true,
    fields: (shop) => {
      const { goodsId, skuId, addressId } = purchase(shop)
      return { goods_id: goodsId, sku_id: skuId, number: 2, address_id: addressId, delivery_location: 1, pick_delivery_time: DAY }
    },
  },
  { name: 'postBuyNowOrderInfo', signedIn: true, fields: (shop) => ({ goods_id: purchase(shop).goodsId, sku_id: purchase(shop).skuId, number: 1 }) },
  { name: 'postCartOrderInfo', signedIn: true, fields: (shop) => ({ cart_ids: cartIds(shop), use_not_coupon: 1, pick_delivery_time: DAY }) },
  { name: 'postOrderCanUseCoupon', signedIn: true, fields: (shop) => ({ money: '500.00', goods: JSON.stringify([purchase(shop).goodsId]), category: '[]' }) },
  { name: 'postCreateOrder', signedIn: true, fields: createFields },
]
