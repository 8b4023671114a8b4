// The warehouses that serve the shopper: nearest first when the app knows where the shopper is,
// otherwise in the shop's own order with the default warehouse first.
import { defineEndpoint } from '../lib/endpoints'
import { ok } from '../lib/envelope'
import { fields, type FieldRule } from '../lib/fields'
import { pictureUrl } from '../lib/pictures'
import { ROW_SKU_SQL } from '../lib/row-sku'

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

const EARTH_RADIUS_M = 6_371_008.8
const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in whole metres. */
export function distanceMetres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h))))
}

/** A longitude or latitude as decimal text; empty means "not known". */
function coordinate(limit: number): FieldRule<number | undefined> {
  return {
    check(raw, name) {
      const text = (raw ?? '').trim()
      if (text === '') return { ok: true, value: undefined }
      const value = /^-?\d{1,3}(\.\d{1,12})?$/.test(text) ? Number(text) : NaN
      if (!(Math.abs(value) <= limit)) return { ok: false, msg: `参数错误：${name}` }
      return { ok: true, value }
    },
  }
}

const OPEN_WAREHOUSES = `
  SELECT id, name, logo, address, district, lng, lat, phone, contact_name, business_hours, is_default
  FROM warehouses WHERE status = 1 ORDER BY is_default DESC, sort, id`

/** Goods a warehouse shows on its card: recommended and best-selling first. */
const WAREHOUSE_GOODS = `
  SELECT g.id, g.name, g.thumb, ${ROW_SKU_SQL} AS sku_id
  FROM goods g WHERE g.warehouse_id = ? AND g.is_on_sale = 1
  ORDER BY g.is_recommend DESC, g.sales_sum DESC, g.id LIMIT 8`

interface WarehouseGoodsRow {
  id: number
  name: string
  thumb: string
  sku_id: number | null
}

export const warehouseEndpoints = [
  defineEndpoint('postCangkuList', {
    auth: 'none',
    fields: fields({ lng: coordinate(180), lat: coordinate(90) }),
    handler: ({ db, fields: { lng, lat }, request }) => {
      const rows = db.prepare(OPEN_WAREHOUSES).all() as WarehouseRow[]
      const goodsOf = db.prepare(WAREHOUSE_GOODS)
      // Half a position is no position.
      const here = lng !== undefined && lat !== undefined ? { lng, lat } : null
      const list = rows.map((row) => ({
        id: row.id,
        name: row.name,
        logo: pictureUrl(request, row.logo),
        address: row.address,
        district: row.district,
        lng: row.lng,
        lat: row.lat,
        phone: row.phone,
        contact_name: row.contact_name,
        business_hours: row.business_hours,
        is_default: row.is_default,
        distance: here ? distanceMetres(here.lng, here.lat, row.lng, row.lat) : '',
        goods: (goodsOf.all(row.id) as WarehouseGoodsRow[]).map((g) => ({
          id: g.id,
          sku_id: g.sku_id ?? 0,
          thumb: pictureUrl(request, g.thumb),
          name: g.name,
        })),
      }))
      if (here) list.sort((a, b) => (a.distance as number) - (b.distance as number) || a.id - b.id)
      return ok(list)
    },
  }),
]
