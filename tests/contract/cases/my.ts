/*
 * Lists good requests for the account page: coupons, order counts, favourites, footprints and hot
 * searches. Cases that remove or claim something look up a suitable row when they run, so they
 * follow whatever state earlier cases left in the shop.
 */
import type { ContractCase } from '../contract-case'
import type { SeededShop } from '../../support/seeded-shop'

/** The demo account's oldest row of a table: removing it leaves the lists their other rows. */
const oldest = (table: 'favourites' | 'footprints') => (shop: SeededShop) => {
  // A table name cannot be bound as a parameter, so it is put into the text; the union type limits
  // it to two tables.
  const row = shop.db.prepare(`SELECT id FROM ${table} WHERE user_id = ? ORDER BY id LIMIT 1`).get(shop.demoUserId) as { id: number }
  return { aid: String(row.id) }
}

export const myCases: ContractCase[] = [
  { name: 'getCouponList', fields: { method: 1, user_id: 0 } },
  { name: 'getCouponList', fields: { method: 2, page: 1, page_size: 15 }, signedIn: true },
  {
    name: 'postReceiveCoupon',
    fields: (shop) => {
      // The coupon must still be running by the shop clock, compared in seconds, and not yet held
      // by the demo account, otherwise there would be nothing to receive.
      const row = shop.db
        .prepare('SELECT id FROM coupons c WHERE method = 2 AND status = 1 AND end_time > ? AND NOT EXISTS (SELECT 1 FROM user_coupons u WHERE u.coupon_id = c.id AND u.user_id = ?) ORDER BY id LIMIT 1')
        .get(Math.floor(shop.clock.now / 1000), shop.demoUserId) as { id: number }
      return { cid: row.id }
    },
    signedIn: true,
  },
  { name: 'get_user_coupn', fields: { type: 1 }, signedIn: true },
  { name: 'postOrderNum', signedIn: true },
  { name: 'postGetUserInfo', fields: { user_id: 0 }, signedIn: true },
  { name: 'postCollectList', signedIn: true },
  { name: 'PostUserAddonsCancelCollection', fields: oldest('favourites'), signedIn: true },
  { name: 'postFootprint', fields: { page: 1, page_size: 15 }, signedIn: true },
  { name: 'postFootprintDel', fields: oldest('footprints'), signedIn: true },
  { name: 'postHotSearchList' },
]
