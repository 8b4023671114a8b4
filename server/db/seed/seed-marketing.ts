// Coupons, banners and adverts, home grid, announcements and suggested search words.
import { toCents } from '../../../src/contract/money'
import type { SeedContext } from './context'
import { COUPONS } from './data/coupons'
import { ADVERTS, GRID_ENTRIES, HOT_WORDS, NOTICES } from './data/home-content'
import type { CouponTerms } from './order-money'
import { poolPicture } from './picture-names'
import { DAY, HOUR } from '../../lib/clock'

/**
 * Turns constant data lists into rows dated relative to ctx.now. seedCoupons writes the coupons
 * and hands back matching records, which seedDemoCoupons later searches by name to fill the demo
 * account's wallet; seedHomeContent writes its rows and returns nothing. Both resolve category
 * names through ctx.catalogue, so the catalogue has to be in place before either runs.
 */
export interface CouponRecord extends CouponTerms {
  id: number
  name: string
  method: 1 | 2
  goodsId: number | null
  categoryId: number | null
  startTime: number
  endTime: number
  validDays: number
}

/**
 * Throws on an unknown name, so a renamed category stops the seeding instead of leaving a coupon
 * or link that points nowhere.
 */
function categoryId(ctx: SeedContext, name: string): number {
  const found = ctx.catalogue.categories.find((c) => c.name === name)
  if (!found) throw new Error(`no category named ${name}`)
  return found.id
}

/**
 * An explicit link wins when an entry has both; an empty link counts as absent.
 */
function categoryLink(ctx: SeedContext, entry: { category?: string; link?: string }): string {
  if (entry.link) return entry.link
  if (!entry.category) throw new Error('an entry needs a category or a link')
  // A top category's id lists the goods of all its sub-categories.
  return `/pages/goods/goods-list/index?cid=${categoryId(ctx, entry.category)}`
}

export function seedCoupons(ctx: SeedContext): CouponRecord[] {
  return COUPONS.map((c, i) => {
    // The window is counted back from its end: with endsInDays -10 a coupon ran from 100 to 10
    // days ago, with 30 it began 60 days ago.
    const endTime = ctx.now + c.endsInDays * DAY
    const record: CouponRecord = {
      id: i + 1,
      name: c.name,
      kind: c.kind,
      money: c.money,
      discountRate: c.discountRate ?? '1.00',
      minOrderMoney: c.minOrderMoney,
      method: c.method,
      goodsId: c.goodsName ? ctx.goodsNamed(c.goodsName).id : null,
      categoryId: c.categoryName ? categoryId(ctx, c.categoryName) : null,
      startTime: endTime - 90 * DAY,
      endTime,
      validDays: c.validDays ?? 0,
    }
    // Row and record share the id i + 1, so callers can refer to the row through the record. The
    // record keeps amounts as the data writes them, while the row stores them through toCents.
    ctx.rows.insert('coupons', {
      id: record.id,
      name: record.name,
      kind: record.kind,
      money: toCents(record.money),
      discount_rate: toCents(record.discountRate), // "0.90" is 90 % paid
      min_order_money: toCents(record.minOrderMoney),
      content: c.content,
      method: record.method,
      goods_id: record.goodsId,
      sku_id: null,
      category_id: record.categoryId,
      total: c.total ?? 0,
      per_user_limit: 1,
      start_time: record.startTime,
      end_time: record.endTime,
      valid_days: record.validDays,
      status: 1,
      sort: i + 1,
      created_at: record.startTime,
    })
    return record
  })
}

export function seedHomeContent(ctx: SeedContext): void {
  const { rows, now } = ctx
  // Pictures are numbered per position but sort runs over the whole list: positions 2, 1, 2 give
  // banner 1, advert 1, banner 2 with sorts 1, 2, 3.
  const counters = { 1: 0, 2: 0 }
  ADVERTS.forEach((a, i) => {
    counters[a.position] += 1
    rows.insert('adverts', {
      position: a.position,
      title: a.title,
      picture: poolPicture(a.position === 2 ? 'banner' : 'advert', counters[a.position]),
      link: categoryLink(ctx, a),
      sort: i + 1,
      start_time: now - 30 * DAY,
      end_time: 0,
      is_show: 1,
    })
  })
  GRID_ENTRIES.forEach((g, i) => {
    rows.insert('home_grid_entries', { name: g.name, icon: poolPicture('grid', i + 1), link: categoryLink(ctx, g), sort: i + 1, is_show: 1 })
  })
  // The extra two hours put a notice with daysAgo 0 in the past rather than at the moment of
  // seeding.
  NOTICES.forEach((n, i) => {
    rows.insert('notices', {
      title: n.title,
      content: n.content,
      thumb: poolPicture('notice', i + 1),
      body: n.paragraphs.map((p) => `<p>${p}</p>`).join(''),
      is_show: 1,
      created_at: now - n.daysAgo * DAY - 2 * HOUR,
    })
  })
  HOT_WORDS.forEach((keyword, i) => rows.insert('search_hot_words', { keyword, sort: i + 1, is_show: 1 }))
}
