// The SKU model of a goods: option groups, their values, and the purchasable combinations
// (SKUs) whose key lists the chosen value ids. Shared by the goods detail picker and the cart's.
// Pure: no services, no Vue.

import type { GoodsDetail, GoodsSku, SpecGroup } from '~/contract/goods'

export type { SpecGroup }
export type SpecValue = SpecGroup['spec_value'][number]

/** A SKU with its key split at "_" into the value ids it is made of. */
export type SkuRecord = GoodsSku & { sku_spec: string[] }

/** Per group, the position of the chosen value; undefined where nothing is chosen. */
export type Selection = (number | undefined)[]

/** The groups that have values: a group without any cannot be chosen from. */
export function specGroups(list: readonly SpecGroup[]): SpecGroup[] {
  return list.filter((group) => group.spec_value.length > 0)
}

/** The SKUs of the goods' map, in its order. */
export function skuRecords(map: GoodsDetail['sku_list']): SkuRecord[] {
  return Object.values(map).map((sku) => ({ ...sku, sku_spec: sku.key === '' ? [] : sku.key.split('_') }))
}

export const stockOf = (sku: Pick<GoodsSku, 'stock'> | undefined): number => Math.max(0, Math.floor(sku?.stock ?? 0))

const isWithdrawn = (value: SpecValue) => value.disabled === 1

function chosenIds(specs: SpecGroup[], selection: Selection): (string | undefined)[] {
  return specs.map((group, g) => {
    const index = selection[g]
    return index === undefined ? undefined : group.spec_value[index] && String(group.spec_value[index].id)
  })
}

export function isComplete(specs: SpecGroup[], selection: Selection): boolean {
  return specs.length > 0 && chosenIds(specs, selection).every((id) => id !== undefined)
}

function skusWith(skus: SkuRecord[], ids: (string | undefined)[]): SkuRecord[] {
  const wanted = ids.filter((id): id is string => id !== undefined)
  return skus.filter((sku) => wanted.every((id) => sku.sku_spec.includes(id)))
}

/** The SKU a complete choice designates; undefined for an incomplete one. */
export function findSku(specs: SpecGroup[], skus: SkuRecord[], selection: Selection): SkuRecord | undefined {
  if (!isComplete(specs, selection)) return undefined
  const matches = skusWith(skus, chosenIds(specs, selection))
  return matches.find((sku) => sku.sku_spec.length === specs.length) ?? matches[0]
}

/**
 * Whether a value can be chosen: not withdrawn, and some SKU with stock holds it together with
 * the values chosen in the other groups.
 */
function isValueAvailable(specs: SpecGroup[], skus: SkuRecord[], selection: Selection, groupIndex: number, valueIndex: number): boolean {
  const value = specs[groupIndex]?.spec_value[valueIndex]
  if (!value || isWithdrawn(value)) return false
  const ids = chosenIds(specs, selection)
  ids[groupIndex] = String(value.id)
  return skusWith(skus, ids).some((sku) => stockOf(sku) > 0)
}

/** Availability of every value, group by group, for drawing the tags. */
export function availability(specs: SpecGroup[], skus: SkuRecord[], selection: Selection): boolean[][] {
  return specs.map((group, g) => group.spec_value.map((_, v) => isValueAvailable(specs, skus, selection, g, v)))
}

/**
 * The selection after a tap: a second tap on the chosen value clears it; an unavailable value
 * cannot be chosen (undefined: nothing changes).
 */
export function tapValue(specs: SpecGroup[], skus: SkuRecord[], selection: Selection, groupIndex: number, valueIndex: number): Selection | undefined {
  const next = specs.map((_, g) => selection[g])
  if (next[groupIndex] === valueIndex) {
    next[groupIndex] = undefined
    return next
  }
  if (!isValueAvailable(specs, skus, selection, groupIndex, valueIndex)) return undefined
  next[groupIndex] = valueIndex
  return next
}

/** The selection that shows a SKU (its id as the page was opened with); empty when no SKU has it. */
export function selectionForSku(specs: SpecGroup[], skus: SkuRecord[], skuId: number | string | undefined): Selection {
  const sku = skuId === undefined || String(skuId) === '0' ? undefined : skus.find((entry) => String(entry.sku_id) === String(skuId))
  if (!sku) return specs.map(() => undefined)
  return specs.map((group) => {
    const index = group.spec_value.findIndex((value) => sku.sku_spec.includes(String(value.id)))
    return index < 0 ? undefined : index
  })
}

/** The chosen values' texts in group order, joined by a space. */
export function selectionText(specs: SpecGroup[], selection: Selection): string {
  return specs
    .map((group, g) => {
      const index = selection[g]
      return index === undefined ? '' : (group.spec_value[index]?.item ?? '')
    })
    .filter((text) => text !== '')
    .join(' ')
}

// ---------------------------------------------------------------- quantity

const MSG_TOO_FEW = '不能再少了呦~'
export const MSG_SOLD_OUT = '该商品已售馨'
const limitMessage = (limit: number) => `该商品最多能购买${limit}件`
const stockMessage = (stock: number) => `库存仅剩${stock}件`

interface QuantityRules {
  stock: number
  /** Purchase limit per order; 0 for none. */
  limit: number
}

/** The quantity box's bounds: from 1 to the stock and the limit, never below 1. */
export function quantityBounds({ stock, limit }: QuantityRules): { min: number; max: number } {
  const caps = [Math.max(0, Math.floor(stock))]
  if (limit > 0) caps.push(Math.floor(limit))
  return { min: 1, max: Math.max(1, Math.min(...caps)) }
}

interface QuantityCheck {
  number: number
  /** The toast explaining why the quantity was held back; undefined when it was taken as asked. */
  message?: string
}

/** The quantity a request for `requested` units ends at, and why it was held back. */
export function checkQuantity(requested: number, rules: QuantityRules): QuantityCheck {
  const { min, max } = quantityBounds(rules)
  const asked = Number.isFinite(requested) ? Math.floor(requested) : min
  if (asked < min) return { number: min, message: MSG_TOO_FEW }
  if (rules.stock <= 0) return { number: min, message: asked > min ? MSG_SOLD_OUT : undefined }
  if (asked <= max) return { number: asked }
  if (rules.limit > 0 && asked > rules.limit && rules.limit <= rules.stock) return { number: max, message: limitMessage(rules.limit) }
  return { number: max, message: stockMessage(Math.floor(rules.stock)) }
}
