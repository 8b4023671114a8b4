// Goods specification groups and SKUs in the contract's shape, for the SKU rules and the picker.
import type { GoodsDetail, GoodsSku, SpecGroup } from '~/contract/goods'
import { skuRecords, specGroups } from '~/domain/sku'

/** A group of `[id, text]` values; a third entry 1 marks a value the shop withdrew. */
export function group(name: string, values: [id: number, item: string, disabled?: 0 | 1][], id = 0): SpecGroup {
  return { id, name, spec_value: values.map(([valueId, item, disabled = 0]) => ({ id: valueId, item, disabled })) }
}

export type SkuFacts = Pick<GoodsSku, 'key' | 'sku_id' | 'key_name' | 'stock' | 'shop_price'> & Partial<GoodsSku>

export function sku(facts: SkuFacts): GoodsSku {
  const { shop_price } = facts
  return { price: shop_price, market_price: shop_price, member_price: shop_price, handling_fee: '0.00', thumb: '', ...facts }
}

/** The groups and SKUs as the goods detail screen keeps them. */
export function skuModel(groups: SpecGroup[], skus: SkuFacts[]) {
  const map: GoodsDetail['sku_list'] = Object.fromEntries(skus.map((facts) => [facts.key, sku(facts)]))
  return { specs: specGroups(groups), skus: skuRecords(map) }
}
