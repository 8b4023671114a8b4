// The demo account's cart, favourites, footprints, coupons and customer-service picture orders.
import type { GoodsPlan } from './catalogue-plan'
import type { SeedContext } from './context'
import { inStockSku, orderable } from './goods-picker'
import { poolPicture } from './picture-names'
import type { CouponRecord } from './seed-marketing'
import type { SeededUsers } from './seed-users'
import { DAY, HOUR, MINUTE } from '../../lib/clock'

/**
 * Fills the demo account's personal lists with rows chosen to show particular states: running and
 * expired coupons, sold-out and off-shelf goods, an answered and an open picture order. Goods are
 * drawn from ctx.catalogue.openingGoods by filter, while coupons are matched by name against the
 * records seedCoupons returned. The functions share no state beyond ctx and the seeded users, but
 * the coupons, and the order linked to a picture order, must exist before their functions are
 * called.
 */
interface HeldCoupon {
  name: string
  /**
   * 4 marks a coupon whose time has run out by ctx.now, 1 one that still runs; seedDemoCoupons
   * checks this against the computed end.
   */
  status: 1 | 4
  /** Days before now it was received. */
  receivedDaysAgo: number
}

// The used ones come with the orders they paid for.
const DEMO_COUPONS: readonly HeldCoupon[] = [
  { name: '满1000减120', status: 1, receivedDaysAgo: 3 },
  { name: '瓷砖品类满2000减200', status: 1, receivedDaysAgo: 5 },
  { name: '地板品类95折', status: 1, receivedDaysAgo: 5 },
  { name: '乳胶漆立减券', status: 1, receivedDaysAgo: 2 },
  { name: '五金工具无门槛5元', status: 4, receivedDaysAgo: 10 },
  { name: '国庆装修节满800减80', status: 4, receivedDaysAgo: 80 },
]

/**
 * Stops on a name missing from the coupons, so the wallet list and the coupon data cannot drift
 * apart unnoticed.
 */
export function seedDemoCoupons(ctx: SeedContext, users: SeededUsers, coupons: CouponRecord[]): void {
  for (const held of DEMO_COUPONS) {
    const coupon = coupons.find((c) => c.name === held.name)
    if (!coupon) throw new Error(`no coupon named ${held.name}`)
    // A coupon cannot be received before it starts: one that began 30 days ago but is listed as
    // received 80 days ago gets the 30-day date.
    const receivedAt = Math.max(coupon.startTime, ctx.now - held.receivedDaysAgo * DAY)
    // validDays counts from receipt but never outlasts the coupon itself: 7 days on one received
    // 10 days ago ended 3 days ago, or sooner if the coupon did. With 0 the coupon's own end
    // applies.
    const endTime = coupon.validDays > 0 ? Math.min(coupon.endTime, receivedAt + coupon.validDays * DAY) : coupon.endTime
    // Guards against edits to the coupon data that would leave an expired coupon marked usable or
    // the reverse. An end exactly at ctx.now still counts as running.
    if ((held.status === 4) !== (endTime < ctx.now)) throw new Error(`coupon ${held.name} does not end as its status says`)
    ctx.rows.insert('user_coupons', {
      user_id: users.demo.id,
      coupon_id: coupon.id,
      status: held.status,
      start_time: receivedAt,
      end_time: endTime,
      order_id: null,
      received_at: receivedAt,
      used_at: null,
    })
  }
}

export function seedDemoCart(ctx: SeedContext, users: SeededUsers): void {
  const random = ctx.random('cart')
  const goods = ctx.catalogue.openingGoods
  // Goods already in the cart, so that the five picks are five different goods. add records each
  // one, and the later filters skip them through free.
  const taken = new Set<number>()
  const add = (g: GoodsPlan, skuId: number, num: number, minutesAgo: number) => {
    taken.add(g.id)
    ctx.rows.insert('cart_items', { user_id: users.demo.id, goods_id: g.id, sku_id: skuId, num, created_at: ctx.now - minutesAgo * MINUTE })
  }
  const free = (g: GoodsPlan) => !taken.has(g.id)
  // Two ordinary rows, one of them with a second specification group.
  const withOption = random.pick(goods.filter((g) => orderable(g) && g.specGroups.length > 1 && g.load === 'medium'))
  add(withOption, inStockSku(random, withOption).id, 12, 30)
  const plain = random.pick(goods.filter((g) => free(g) && orderable(g) && g.specGroups.length === 1 && g.load === 'light'))
  add(plain, inStockSku(random, plain).id, 2, 90)
  const bulky = random.pick(goods.filter((g) => free(g) && orderable(g) && g.load === 'bulky'))
  add(bulky, inStockSku(random, bulky).id, 1, 3 * 60)
  // A sold-out SKU and a goods taken off the shelf, which the cart marks.
  const soldOut = random.pick(goods.filter((g) => free(g) && g.isOnSale === 1 && g.skus.some((s) => s.stock === 0)))
  // The filter above guarantees a SKU with stock 0, which makes the non-null assertion hold.
  add(soldOut, soldOut.skus.find((s) => s.stock === 0)!.id, 3, 2 * 24 * 60)
  const offShelf = random.pick(goods.filter((g) => free(g) && g.isOnSale === 0))
  add(offShelf, offShelf.skus[0].id, 1, 5 * 24 * 60)
}

export function seedDemoFavouritesAndFootprints(ctx: SeedContext, users: SeededUsers): void {
  const random = ctx.random('favourites')
  const userId = users.demo.id
  const onSale = ctx.catalogue.openingGoods.filter((g) => g.isOnSale === 1)
  // The off-shelf goods comes last, so it also gets the oldest date below: index 6 gives 6 * 3 + 1
  // = 19 days ago.
  const favourites = [...random.sample(onSale, 6), random.pick(ctx.catalogue.openingGoods.filter((g) => g.isOnSale === 0))]
  favourites.forEach((g, i) => {
    ctx.rows.insert('favourites', { user_id: userId, goods_id: g.id, sku_id: g.skus[0].id, title: g.name, type: 1, created_at: ctx.now - (i * 3 + 1) * DAY })
  })
  // Four views a day, two hours apart: index 5 falls 1 day, 2 hours and 10 minutes ago, and the 18
  // views reach back into a fifth day. seedMyCorner adds further rows with INSERT OR IGNORE, which
  // passes over pairs already written here.
  random.sample(onSale, 18).forEach((g, i) => {
    const daysAgo = Math.floor(i / 4)
    ctx.rows.insert('footprints', { user_id: userId, goods_id: g.id, sku_id: null, viewed_at: ctx.now - daysAgo * DAY - (i % 4) * 2 * HOUR - 10 * MINUTE })
  })
}

/**
 * orderId must belong to an order already seeded; the first request points to it, while the second
 * stays at status 0 without an order.
 */
export function seedDemoPictureOrders(ctx: SeedContext, users: SeededUsers, orderId: number): void {
  const { demo } = users
  ctx.rows.insert('image_orders', {
    user_id: demo.id,
    warehouse_id: 1,
    pictures: JSON.stringify([poolPicture('service-order', 1), poolPicture('service-order', 2), poolPicture('service-order', 3)]),
    remark: '照片里这种灰色地砖要60片，800x800的，麻烦报个价送到徐汇',
    status: 2,
    order_id: orderId,
    created_at: ctx.now - 8 * DAY,
  })
  ctx.rows.insert('image_orders', {
    user_id: demo.id,
    warehouse_id: 2,
    pictures: JSON.stringify([poolPicture('service-order', 4), poolPicture('service-order', 5)]),
    remark: '需要图上的水管配件，6分的，各要10个',
    status: 0,
    order_id: null,
    created_at: ctx.now - 2 * HOUR,
  })
}
