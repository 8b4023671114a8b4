// Rows of a tiny catalogue for goods and cart tests over an empty shop.
import type { ContractName } from '~/contract'
import { call, type CallFields } from '../../support/call'
import type { Shop } from '../core/shop-fixture'

export function insertRow(shop: Shop, table: string, row: Record<string, unknown>): number {
  const names = Object.keys(row)
  const sql = `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`
  return Number(shop.db.prepare(sql).run(row).lastInsertRowid)
}

/**
 * The fixed ids of 1 are the ones addGoods refers to by default.
 */
export function addWarehouseAndCategory(shop: Shop): void {
  insertRow(shop, 'warehouses', { id: 1, name: '闵行七宝仓', address: '七莘路2361号', lng: 121.3588, lat: 31.1587, created_at: 0 })
  insertRow(shop, 'categories', { id: 1, name: '瓷砖' })
}

export function addGoods(shop: Shop, changes: Record<string, unknown> = {}): number {
  return insertRow(shop, 'goods', {
    name: '马可波罗 防滑地砖 600×600',
    thumb: 'goods/1_1.jpg',
    category_id: 1,
    warehouse_id: 1,
    price: 4500, // amounts are stored in cents
    shop_price: 4500,
    market_price: 5900,
    member_price: 4300,
    stock: 20,
    created_at: 0,
    updated_at: 0,
    ...changes,
  })
}

export function addSku(shop: Shop, goodsId: number, changes: Record<string, unknown> = {}): number {
  return insertRow(shop, 'goods_sku', {
    goods_id: goodsId,
    spec_key: `k${Math.random().toString(16).slice(2)}`,
    name: '电梯',
    price: 4500,
    market_price: 5900,
    member_price: 4300,
    handling_fee: 200,
    stock: 10,
    ...changes,
  })
}

/** POSTs to an endpoint from the shop's own host (picture addresses are made from it). */
export function post<N extends ContractName>(shop: Shop, name: N, payload: CallFields, headers: Record<string, string> = {}) {
  return call(shop.app, name, payload, { headers: { ...headers, host: 'shop.test' } })
}
