// The warehouses that serve the shopper: nearest first when the app knows where the shopper is,
// otherwise in the shop's own order with the default warehouse first.
import { defineEndpoint } from '../lib/endpoints'
import { ok } from '../lib/envelope'
import { pictureUrl } from '../lib/pictures'
import { cardGoods, openWarehouses } from '../repositories/warehouses'

const EARTH_RADIUS_M = 6_371_008.8
const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in whole metres. */
export function distanceMetres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h))))
}

export const warehouseEndpoints = [
  defineEndpoint('postCangkuList', {
    auth: 'none',
    handler: ({ db, fields: { lng, lat }, request }) => {
      const goodsOf = cardGoods(db)
      // Half a position is no position.
      const here = lng !== undefined && lat !== undefined ? { lng, lat } : null
      const list = openWarehouses(db).map((row) => ({
        ...row,
        logo: pictureUrl(request, row.logo),
        distance: here ? distanceMetres(here.lng, here.lat, row.lng, row.lat) : ('' as const),
        goods: goodsOf(row.id).map((g) => ({ id: g.id, sku_id: g.sku_id ?? 0, thumb: pictureUrl(request, g.thumb), name: g.name })),
      }))
      if (here) list.sort((a, b) => Number(a.distance) - Number(b.distance) || a.id - b.id)
      return ok(list)
    },
  }),
]
