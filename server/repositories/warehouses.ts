// Reads of the warehouses that serve shoppers and the goods each shows on its card.
import type { Db } from '../db/open'
import { ROW_SKU_SQL } from './row-sku'

interface WarehouseRow {
  id: number
  name: string
  logo: string
  address: string
  district: string
  lng: number
  lat: number
  phone: string
  contact_name: string
  business_hours: string
  is_default: number
}

/** Open warehouses in the shop's own order, the default first. */
export function openWarehouses(db: Db): WarehouseRow[] {
  return db
    .prepare(
      `SELECT id, name, logo, address, district, lng, lat, phone, contact_name, business_hours, is_default
       FROM warehouses WHERE status = 1 ORDER BY is_default DESC, sort, id`,
    )
    .all() as WarehouseRow[]
}

/** Goods a warehouse shows on its card: recommended and best-selling first. */
export function cardGoods(db: Db): (warehouseId: number) => { id: number; name: string; thumb: string; sku_id: number | null }[] {
  const statement = db.prepare(
    `SELECT g.id, g.name, g.thumb, ${ROW_SKU_SQL} AS sku_id
     FROM goods g WHERE g.warehouse_id = ? AND g.is_on_sale = 1
     ORDER BY g.is_recommend DESC, g.sales_sum DESC, g.id LIMIT 8`,
  )
  return (warehouseId) => statement.all(warehouseId) as { id: number; name: string; thumb: string; sku_id: number | null }[]
}
