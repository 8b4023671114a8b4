/*
 * Lists good requests for the cart. The cases that change a quantity, delete or move to favourites
 * each insert their own row first, so none of them depends on a row that an earlier case has used
 * up.
 */
import type { ContractCase } from '../contract-case'
import { cartRowWithOtherSku, goodsToAdd, newCartRow } from './seeded-rows'

export const cartCases: ContractCase[] = [
  { name: 'postCartList', signedIn: true },
  { name: 'postGoodsAddToCart', signedIn: true, fields: (shop) => ({ ...goodsToAdd(shop), num: 1 }) },
  { name: 'postCartChangeNum', signedIn: true, fields: (shop) => ({ cart_id: newCartRow(shop), num: 1 }) },
  { name: 'postCartChangeSku', signedIn: true, fields: (shop) => cartRowWithOtherSku(shop) },
  { name: 'postCartDelete', signedIn: true, fields: (shop) => ({ cart_ids: String(newCartRow(shop)) }) },
  { name: 'postCartMoveToCollect', signedIn: true, fields: (shop) => ({ cart_ids: String(newCartRow(shop)) }) },
]
