/*
 * Lists good requests for the goods page. Nearly all use the same goods, one that has SKUs and
 * visible evaluations, so the detail and comment replies have content to check. The detail is
 * asked for both as a visitor and signed in.
 */
import type { ContractCase } from '../contract-case'
import { evaluatedGoods } from './seeded-rows'

/**
 * Borrows the parameter type of `evaluatedGoods`, which saves importing the shop type.
 */
const goodsId = (shop: Parameters<typeof evaluatedGoods>[0]) => ({ goods_id: evaluatedGoods(shop) })

export const goodsCases: ContractCase[] = [
  { name: 'getGoodsDetail', fields: goodsId },
  { name: 'getGoodsDetail', fields: goodsId, signedIn: true },
  { name: 'getGoodsCommentList', fields: (shop) => ({ ...goodsId(shop), page: 1, page_size: 5 }) },
  { name: 'postHorseRaceLamp', fields: goodsId },
  // Twice: once collecting, once un-collecting.
  { name: 'postGoodsCollection', fields: (shop) => ({ collect_id: evaluatedGoods(shop) }), signedIn: true },
  { name: 'postGoodsCollection', fields: (shop) => ({ collect_id: evaluatedGoods(shop) }), signedIn: true },
  { name: 'postOperationGetColumn', fields: { category_id: 9 } },
  { name: 'postAppShareCode', fields: (shop) => ({ ...goodsId(shop), sku_id: 0, activity_id: 0 }), signedIn: true },
]
