// Chooses believable goods lines for seeded orders, carts and lists.
import type { GoodsPlan, SkuPlan } from './catalogue-plan'
import type { SeedContext } from './context'
import type { LineSpec } from './order-builder'
import type { Random } from './random'
import { toCents } from '../../../src/contract/money'

/**
 * One SKU in stock is enough; the others may be sold out, which is why inStockSku filters again.
 */
export function orderable(goods: GoodsPlan): boolean {
  return goods.isOnSale === 1 && goods.skus.some((s) => s.stock > 0)
}

/** A quantity a shopper would order of one goods. */
export function usualQuantity(random: Random, goods: GoodsPlan): number {
  let num: number
  // Goods under 2.00 yuan a piece go in round tens: a draw of 12 gives 120. This test comes before
  // the load classes, so a cheap heavy item is still ordered in bulk.
  if (toCents(goods.price) < 200) num = random.int(10, 30) * 10
  else if (goods.load === 'bulky') num = 1
  else if (goods.load === 'heavy') num = random.int(10, 40)
  else if (goods.load === 'medium') num = random.int(3, 30)
  else num = random.int(1, 6)
  // A purchaseLimit of 0 means no limit; with a limit of 5, a draw of 25 becomes 5.
  return goods.purchaseLimit > 0 ? Math.min(num, goods.purchaseLimit) : num
}

/**
 * Expects goods that pass orderable; with no SKU in stock there would be nothing to pick from.
 */
export function inStockSku(random: Random, goods: GoodsPlan): SkuPlan {
  return random.pick(goods.skus.filter((s) => s.stock > 0))
}

interface LinePick {
  count: number
  warehouseId?: number
  exclude?: ReadonlySet<number>
}

/** `count` lines of distinct orderable goods from one warehouse. */
export function pickLines(ctx: SeedContext, random: Random, pick: LinePick): LineSpec[] {
  // Goods with a points price are left out, since these lines are meant for ordinary money orders.
  const pool = ctx.catalogue.openingGoods.filter((g) => orderable(g) && g.salesIntegral === 0 && !pick.exclude?.has(g.id))
  // Drawn through a goods rather than a list of warehouses, so a warehouse with more goods in the
  // pool comes up more often.
  const warehouseId = pick.warehouseId ?? random.pick(pool).warehouseId
  const candidates = pool.filter((g) => g.warehouseId === warehouseId)
  // Fails loudly instead of returning fewer lines than the caller asked for.
  if (candidates.length < pick.count) throw new Error(`warehouse ${warehouseId} has too few goods`)
  return random.sample(candidates, pick.count).map((goods) => ({ goods, sku: inStockSku(random, goods), num: usualQuantity(random, goods) }))
}

/**
 * The defaults draw from random only when the argument is omitted, SKU first and then quantity.
 * Passing one explicitly skips its draw and so shifts later values of the same stream.
 */
export function lineOf(random: Random, goods: GoodsPlan, sku: SkuPlan = inStockSku(random, goods), num = usualQuantity(random, goods)): LineSpec {
  return { goods, sku, num }
}
