// What every part of the seed shares: the writer, the fixed clock and the planned catalogue.
import type { CataloguePlan, GoodsPlan, SkuPlan } from './catalogue-plan'
import type { RowWriter } from './insert'
import type { WarehousePlan } from './map-place'
import { createRandom, streamSeed, type Random } from './random'

export interface SeedContext {
  rows: RowWriter
  /** The caller's "now" in unix seconds; every seeded time is relative to it. */
  now: number
  catalogue: CataloguePlan
  warehouses: readonly WarehousePlan[]
  warehouse(id: number): WarehousePlan
  /** A generator of its own for each subject, so the subjects do not disturb each other. */
  random(stream: string): Random
  goods(id: number): GoodsPlan
  sku(goods: GoodsPlan, id: number): SkuPlan
  goodsNamed(name: string): GoodsPlan
}

export function createContext(rows: RowWriter, now: number, catalogue: CataloguePlan, warehouses: readonly WarehousePlan[]): SeedContext {
  const byId = new Map(catalogue.goods.map((g) => [g.id, g]))
  return {
    rows,
    now,
    catalogue,
    warehouses,
    warehouse: (id) => {
      const found = warehouses.find((w) => w.id === id)
      if (!found) throw new Error(`no warehouse ${id}`)
      return found
    },
    random: (stream) => createRandom(streamSeed(stream)),
    goods: (id) => {
      const found = byId.get(id)
      if (!found) throw new Error(`no planned goods ${id}`)
      return found
    },
    sku: (goods, id) => {
      const found = goods.skus.find((s) => s.id === id)
      if (!found) throw new Error(`goods ${goods.id} has no SKU ${id}`)
      return found
    },
    goodsNamed: (name) => {
      const found = catalogue.goods.find((g) => g.name === name)
      if (!found) throw new Error(`no planned goods named ${name}`)
      return found
    },
  }
}
