// The signed-in shopper's cart. A row's prices, stock and name come from its SKU when it has one,
// else from the goods itself.
import { fromCents } from '../../src/contract/money'
import { writeTransaction } from '../db/open'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { pictureUrl } from '../lib/pictures'
import { goodsPriceTexts } from '../lib/price-texts'
import { MSG_OUT_OF_STOCK } from '../lib/shop-texts'
import {
  cartRows,
  collectRows,
  deleteRows,
  insertRow,
  requireOwnedRow,
  requireOwnedRows,
  rowOf,
  saleableChoice,
  setRow,
  twinRow,
} from '../repositories/cart'


export const cartEndpoints = [
  defineEndpoint('postCartList', {
    auth: 'required',
    handler: ({ db, user, request }) => {
      const list = cartRows(db, user.id).map((row) => ({
        cart_id: row.cart_id,
        goods_id: row.goods_id,
        sku_id: row.sku_id ?? 0,
        goods_name: row.goods_name,
        goods_thumb: pictureUrl(request, row.thumb),
        sku_name: row.sku_name ?? '',
        num: row.num,
        stock: row.stock,
        // 1 marks a row whose goods is off the shelf.
        is_valid: row.is_on_sale ? (0 as const) : (1 as const),
        is_wholesale: 0,
        curPrice: fromCents(row.price),
        ...goodsPriceTexts({ ...row, shop_price: row.price }),
        checked: 0,
      }))
      const all_num = list.reduce((sum, row) => sum + row.num, 0)
      return ok({ list, all_num })
    },
  }),

  // Adding the same goods and SKU again grows that row; the row never holds more than the stock.
  // The goods' own warehouse ships it, so the `warehouse_id` the app adds is not needed here.
  defineEndpoint('postGoodsAddToCart', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) =>
      writeTransaction(db, () => {
        const { goods, sku } = saleableChoice(db, f.goods_id, f.sku_id)
        const stock = sku ? sku.stock : goods.stock
        const skuId = sku ? sku.id : null
        const existing = rowOf(db, user.id, goods.id, skuId)
        const num = (existing?.num ?? 0) + f.num
        if (num > stock) throw new Refusal(MSG_OUT_OF_STOCK)
        if (existing) setRow(db, user.id, existing.id, { num })
        const cartId = existing ? existing.id : insertRow(db, user.id, goods.id, skuId, num, unixSeconds(now))
        return ok({ cart_id: cartId, num }, '加入购物车成功')
      }),
  }),

  defineEndpoint('postCartChangeNum', {
    auth: 'required',
    handler: ({ db, user, fields: f }) =>
      writeTransaction(db, () => {
        const row = requireOwnedRow(db, f.cart_id, user.id)
        const { goods, sku } = saleableChoice(db, row.goods_id, row.sku_id ?? undefined)
        if (f.num > (sku ? sku.stock : goods.stock)) throw new Refusal(MSG_OUT_OF_STOCK)
        setRow(db, user.id, row.id, { num: f.num })
        return ok({ cart_id: row.id, num: f.num })
      }),
  }),

  // Another SKU of the row's goods. Its stock caps the quantity; a row that already holds that SKU
  // takes this one's quantity, so the cart never shows one SKU twice.
  defineEndpoint('postCartChangeSku', {
    auth: 'required',
    handler: ({ db, user, fields: f }) =>
      writeTransaction(db, () => {
        const row = requireOwnedRow(db, f.cart_id, user.id)
        const { sku } = saleableChoice(db, row.goods_id, f.sku_id)
        if (!sku || sku.stock <= 0) throw new Refusal(MSG_OUT_OF_STOCK)
        if (row.sku_id === sku.id) return ok({ cart_id: row.id, num: row.num })
        const twin = twinRow(db, user.id, row.goods_id, sku.id, row.id)
        const num = Math.min(row.num + (twin?.num ?? 0), sku.stock)
        if (twin) {
          setRow(db, user.id, twin.id, { num })
          deleteRows(db, user.id, [row.id])
          return ok({ cart_id: twin.id, num })
        }
        setRow(db, user.id, row.id, { num, sku_id: sku.id })
        return ok({ cart_id: row.id, num })
      }),
  }),

  defineEndpoint('postCartDelete', {
    auth: 'required',
    handler: ({ db, user, fields: f }) =>
      writeTransaction(db, () => {
        const rows = requireOwnedRows(db, f.cart_ids, user.id)
        deleteRows(db, user.id, rows.map((row) => row.id))
        return ok({ deleted: rows.length }, '删除成功')
      }),
  }),

  // The rows leave the cart and their goods join the favourites (once per goods).
  defineEndpoint('postCartMoveToCollect', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) =>
      writeTransaction(db, () => {
        const rows = requireOwnedRows(db, f.cart_ids, user.id)
        collectRows(db, user.id, rows, unixSeconds(now))
        deleteRows(db, user.id, rows.map((row) => row.id))
        return ok({ moved: rows.length }, '已移入收藏')
      }),
  }),
]
