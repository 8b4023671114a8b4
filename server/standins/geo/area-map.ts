// The seeded map area as drawable data for the browser's map location picker: no map tiles exist
// for the stand-in, so the picker draws districts, townships, streets and named places itself.
import type { FastifyInstance } from 'fastify'
import { AREA, AREA_POINTS, STREETS, type LngLat } from './area'
import '../../lib/context'

/**
 * Flattens the seeded cities into lists of districts, townships, streets and places, with a
 * bounding box around them, and serves the result as JSON. The data is built once when the route
 * is registered, and requests with the right key share that one object.
 */
export interface AreaMap {
  bounds: { west: number; south: number; east: number; north: number }
  districts: { name: string; adcode: string; center: LngLat }[]
  townships: { name: string; towncode: string; center: LngLat }[]
  streets: { name: string; from: LngLat; to: LngLat }[]
  places: { name: string; lng: number; lat: number }[]
}

/**
 * Averages each coordinate, so (120, 30) and (121, 31) give (120.5, 30.5). The list must not be
 * empty, since 0 / 0 would give NaN.
 */
function mean(points: readonly LngLat[]): LngLat {
  const sum = points.reduce<[number, number]>((acc, [lng, lat]) => [acc[0] + lng, acc[1] + lat], [0, 0])
  return [sum[0] / points.length, sum[1] / points.length]
}

export function areaMap(): AreaMap {
  const districts = AREA.flatMap((city) => city.districts)
  const townships = districts.flatMap((d) => d.townships.map((t) => ({ name: t.name, towncode: t.towncode, center: t.center })))
  // The points that set the bounds: township centres and both ends of each street.
  const every: LngLat[] = [...townships.map((t) => t.center), ...STREETS.flatMap((s) => [s.from, s.to])]
  // In degrees, so the outermost points do not lie on the map's edge.
  const margin = 0.02
  return {
    bounds: {
      west: Math.min(...every.map((p) => p[0])) - margin,
      south: Math.min(...every.map((p) => p[1])) - margin,
      east: Math.max(...every.map((p) => p[0])) + margin,
      north: Math.max(...every.map((p) => p[1])) + margin,
    },
    districts: districts.map((d) => ({ name: d.name, adcode: d.adcode, center: mean(d.townships.map((t) => t.center)) })),
    townships,
    streets: STREETS.map((s) => ({ name: s.name, from: s.from, to: s.to })),
    places: AREA_POINTS.map((p) => ({ name: p.name, lng: p.lng, lat: p.lat })),
  }
}

export function registerAreaMap(app: FastifyInstance): void {
  const { mapWebKey } = app.shop.config
  const body = { status: '1', info: 'OK', infocode: '10000', area: areaMap() }
  for (const prefix of ['', '/restapi']) {
    app.get<{ Querystring: { key?: string } }>(`${prefix}/v3/dev/area`, async (request, reply) => {
      // Without a configured key every request is refused, even one that sends no key.
      if (!mapWebKey || request.query.key !== mapWebKey) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
      // Set after the key check, so a refusal does not carry the hour-long cache lifetime.
      reply.header('cache-control', 'public, max-age=3600')
      return body
    })
  }
}
