// Warehouses, categories, brands, goods with pictures, specifications and SKUs, and promotions.
import type { SeedContext } from './context'
import { WAREHOUSE_HOURS } from './data/warehouses'
import { DAY } from '../../lib/clock'
import { fromCents, scaleCents, toCents } from '../../../src/contract/money'
import { poolPicture } from './picture-names'

/**
 * A promotion as later seeding steps use it. seedActivities fills it once, writes the database row
 * from it and returns it, and the demo orders then take their goods, SKU and deadlines from the
 * same record.
 */
export interface ActivityRecord {
  id: number
  /**
   * 5 group buy, 6 flash sale, 7 presale, 10 bargain. Demo orders placed through a promotion carry
   * the same number as their order type.
   */
  type: 5 | 6 | 7 | 10
  goodsId: number
  skuId: number
  /**
   * Decimal money text, unlike the activities row, which holds cents.
   */
  activityPrice: string
  deposit: string
  /**
   * Members needed for a full group; 0 for promotions without groups.
   */
  groupSize: number
  startTime: number
  endTime: number
  /**
   * The window for paying the rest of a presale. Both ends are 0 for the other types.
   */
  finalStartTime: number
  finalEndTime: number
}

export type Activities = Record<'groupBuy' | 'flashSale' | 'presale' | 'bargain', ActivityRecord>

/**
 * List position sets the logo, the sort order and the age: the first warehouse dates from 900 days
 * ago, the second from 870. The logo pool holds six pictures, so a seventh warehouse would make
 * poolPicture throw.
 */
export function seedWarehouses({ rows, now, warehouses }: SeedContext): void {
  warehouses.forEach((w, i) => {
    rows.insert('warehouses', {
      id: w.id,
      name: w.name,
      logo: poolPicture('warehouse', i + 1),
      address: w.address,
      district: w.district,
      lng: w.lng,
      lat: w.lat,
      phone: w.phone,
      contact_name: w.contactName,
      business_hours: WAREHOUSE_HOURS,
      is_default: w.isDefault ? 1 : 0,
      sort: i + 1,
      status: 1,
      created_at: now - 900 * DAY + i * 30 * DAY,
    })
  })
}

/**
 * Writes the planned catalogue with the ids it already has, so goods can refer to categories,
 * brands, warehouses and labels without looking up inserted rows. Prices are decimal text in the
 * plan and become cents on the way in.
 */
export function seedCatalogue(ctx: SeedContext): void {
  const { rows, now, catalogue } = ctx
  for (const c of catalogue.categories) {
    rows.insert('categories', { id: c.id, parent_id: c.parentId, name: c.name, thumb: c.thumb, sort: c.sort, is_show: 1 })
  }
  catalogue.brands.forEach((b, i) => rows.insert('brands', { id: b.id, name: b.name, logo: b.logo, sort: i + 1 }))
  for (const label of catalogue.serviceLabels) rows.insert('service_labels', { id: label.id, name: label.name, sort: label.id })

  for (const g of catalogue.goods) {
    const createdAt = now - g.createdDaysAgo * DAY
    // The first picture doubles as the thumbnail, and price and shop_price both take the plan's
    // one selling price.
    rows.insert('goods', {
      id: g.id,
      name: g.name,
      keywords: g.keywords,
      description: g.description,
      thumb: g.pictures[0],
      category_id: g.categoryId,
      brand_id: g.brandId,
      warehouse_id: g.warehouseId,
      goods_type: g.goodsType,
      unit: g.unit,
      price: toCents(g.price),
      shop_price: toCents(g.price),
      market_price: toCents(g.marketPrice),
      member_price: toCents(g.memberPrice),
      discounts: 0,
      sales_sum: g.salesSum,
      stock: g.stock,
      labels: JSON.stringify(g.labels),
      activity_label: g.activityLabel,
      body: g.body,
      is_spec: 1,
      is_on_sale: g.isOnSale,
      is_recommend: g.isRecommend,
      is_shipping: g.isShipping,
      express_price: toCents(g.expressPrice),
      freight_note: g.freightNote,
      purchase_limit: g.purchaseLimit,
      share_award_money: 0,
      sales_integral: g.salesIntegral,
      is_pure_integral: g.isPureIntegral,
      sort: g.id,
      created_at: createdAt,
      updated_at: createdAt + 3 * DAY,
    })
    for (const labelId of g.serviceLabelIds) rows.insert('goods_service_labels', { goods_id: g.id, label_id: labelId })
    g.pictures.forEach((picture, i) => rows.insert('goods_pictures', { goods_id: g.id, picture, sort: i + 1 }))
    // Groups and values also bring their own ids, so each value can point at its group directly.
    // The sort numbers start from 1 and follow the order in the plan.
    g.specGroups.forEach((group, groupIndex) => {
      rows.insert('goods_spec_groups', { id: group.id, goods_id: g.id, name: group.name, sort: groupIndex + 1 })
      group.values.forEach((value, valueIndex) => {
        rows.insert('goods_spec_values', { id: value.id, group_id: group.id, item: value.item, disabled: value.disabled, sort: valueIndex + 1 })
      })
    })
    // Price, stock and handling fee are kept per SKU, next to the goods' own price and stock
    // above. The first SKU in the plan is the one a promotion is attached to.
    for (const sku of g.skus) {
      rows.insert('goods_sku', {
        id: sku.id,
        goods_id: g.id,
        spec_key: sku.specKey,
        name: sku.name,
        price: toCents(sku.price),
        market_price: toCents(sku.marketPrice),
        member_price: toCents(sku.memberPrice),
        handling_fee: toCents(sku.handlingFee),
        stock: sku.stock,
        thumb: sku.thumb,
        sales: sku.sales,
      })
    }
  }
}

interface ActivityData {
  /**
   * Each key must occur exactly once in ACTIVITIES. A repeated key would overwrite the earlier
   * record in the result, and a missing one would leave it undefined.
   */
  key: keyof Activities
  type: ActivityRecord['type']
  name: string
  /**
   * Looked up by name in the catalogue, so renaming a goods there means changing it here too.
   */
  goodsName: string
  /** Activity price as a share of the SKU's price (presale: the full price). */
  /** The activity price as a percentage of the SKU's price. */
  pricePercent: number
  /** The deposit as a percentage of the activity price. */
  depositPercent?: number
  groupSize?: number
}

/**
 * Position becomes the activity id, starting from 1, so new entries belong at the end if existing
 * ids are to stay the same.
 */
const ACTIVITIES: readonly ActivityData[] = [
  { key: 'groupBuy', type: 5, name: '吸顶灯三人团', goodsName: '明光照明 LED卧室吸顶灯 圆形', pricePercent: 78, groupSize: 3 },
  { key: 'flashSale', type: 6, name: '乳胶漆限时秒杀', goodsName: '彩立方 净味五合一内墙乳胶漆', pricePercent: 70 },
  { key: 'presale', type: 7, name: '智能马桶预售', goodsName: '洁帝 智能一体马桶 即热式', pricePercent: 90, depositPercent: 10 },
  { key: 'bargain', type: 10, name: '指纹锁砍价', goodsName: '铂锐 智能指纹锁 C级锁芯', pricePercent: 75 },
]

export function seedActivities(ctx: SeedContext): Activities {
  const { rows, now } = ctx
  // The cast hides that the object starts empty; it is complete only after the loop has met all
  // four keys.
  const result = {} as Activities
  ACTIVITIES.forEach((a, i) => {
    const goods = ctx.goodsNamed(a.goodsName)
    // The promotion is on the self-pickup SKU of the first option; carrying is charged as usual.
    const sku = goods.skus[0]
    // Worked out in whole cents. A SKU at 100.00 is 10000 cents, and the presale's 90 percent
    // makes 9000; its 10 percent deposit is then taken from that price, giving 900 cents, not
    // 1000.
    const price = scaleCents(toCents(sku.price), a.pricePercent, 100)
    // Starting 20 days back covers the oldest promotion order of the demo account, the flash sale
    // placed 18 days ago. A presale's final payment opens in 5 days, while the promotion still
    // runs, and closes in 12, two days after it ends.
    const record: ActivityRecord = {
      id: i + 1,
      type: a.type,
      goodsId: goods.id,
      skuId: sku.id,
      activityPrice: fromCents(price),
      deposit: fromCents(a.depositPercent ? scaleCents(price, a.depositPercent, 100) : 0),
      groupSize: a.groupSize ?? 0,
      startTime: now - 20 * DAY,
      endTime: now + 10 * DAY,
      finalStartTime: a.type === 7 ? now + 5 * DAY : 0,
      finalEndTime: a.type === 7 ? now + 12 * DAY : 0,
    }
    // Built from the record rather than from the table entry, so the row and the record handed to
    // later steps agree on ids, prices and times.
    rows.insert('activities', {
      id: record.id,
      type: record.type,
      name: a.name,
      goods_id: record.goodsId,
      sku_id: record.skuId,
      activity_price: toCents(record.activityPrice),
      deposit: toCents(record.deposit),
      group_size: record.groupSize,
      start_time: record.startTime,
      end_time: record.endTime,
      final_start_time: record.finalStartTime,
      final_end_time: record.finalEndTime,
      status: 1,
    })
    result[a.key] = record
  })
  return result
}
