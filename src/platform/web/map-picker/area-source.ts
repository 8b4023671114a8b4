// What the picker reads from the map web service: the drawable area, place search and the
// description of a tapped point. Every failure is answered as null, so the picker stays usable.
import type { LngLat } from './projection'

export interface AreaMap {
  bounds: { west: number; south: number; east: number; north: number }
  districts: { name: string; adcode: string; center: LngLat }[]
  townships: { name: string; towncode: string; center: LngLat }[]
  streets: { name: string; from: LngLat; to: LngLat }[]
  places: { name: string; lng: number; lat: number }[]
}

export interface PlaceHit {
  id: string
  name: string
  address: string
  point: LngLat
}

interface PointDescription {
  name: string
  address: string
}

export interface AreaSource {
  area(): Promise<AreaMap | null>
  search(keywords: string): Promise<PlaceHit[] | null>
  /** Null when the service fails; `outside` when the point lies beyond the served area. */
  describe(point: LngLat): Promise<PointDescription | 'outside' | null>
}

/**
 * Only `ok` and `json` are needed here, so a plain object can stand in for a real Response.
 */
type Fetch = (url: string) => Promise<{ ok: boolean; json(): Promise<unknown> }>

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
/**
 * Anything but an object becomes {}, so nested reads need no null checks: a missing field is
 * undefined, which `text` turns into ''.
 */
const record = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {})

export function createAreaSource(host: string, key: string, fetchJson: Fetch = (url) => fetch(url)): AreaSource {
  // A host ending in "/" would otherwise put two slashes before each path.
  const base = host.replace(/\/+$/, '')
  async function get(path: string, query: Record<string, string>): Promise<Record<string, unknown> | null> {
    const search = new URLSearchParams({ key, ...query }).toString()
    try {
      const res = await fetchJson(`${base}${path}?${search}`)
      if (!res.ok) return null
      const body = (await res.json()) as Record<string, unknown>
      // The status must be the string '1'; a numeric 1 counts as failure.
      return body && body.status === '1' ? body : null
    } catch {
      return null
    }
  }

  return {
    async area() {
      const body = await get('/v3/dev/area', {})
      return (body?.area as AreaMap | undefined) ?? null
    },
    async search(keywords) {
      const body = await get('/v3/place/text', { keywords, offset: '20', page: '1' })
      // An empty list passes and gives [], which keeps "nothing found" apart from the null of a
      // failed request.
      if (!body || !Array.isArray(body.pois)) return null
      return (body.pois as Record<string, unknown>[]).flatMap((poi) => {
        // "104.06,30.67" gives 104.06 and 30.67. A missing location becomes '', so lng is 0 but
        // lat is undefined, and the check below drops the entry.
        const [lng, lat] = text(poi.location).split(',').map(Number)
        if (!Number.isFinite(lng) || !Number.isFinite(lat)) return []
        // A city named like its province is written once: 北京市, 北京市, 朝阳区 gives 北京市朝阳区.
        const region = [text(poi.pname), text(poi.cityname) === text(poi.pname) ? '' : text(poi.cityname), text(poi.adname)].join('')
        return [{ id: text(poi.id), name: text(poi.name), address: `${region}${text(poi.address)}`, point: [lng, lat] as const }]
      })
    },
    async describe([lng, lat]) {
      const body = await get('/v3/geocode/regeo', { location: `${lng.toFixed(6)},${lat.toFixed(6)}` })
      if (!body) return null
      const regeocode = record(body.regeocode)
      const formatted = text(regeocode.formatted_address)
      // The request succeeded but no address came back, which differs from the null of a failure.
      if (!formatted) return 'outside'
      const component = record(regeocode.addressComponent)
      const street = record(component.streetNumber)
      // The street number counts only together with a street; without one the township is the
      // name, then the whole address.
      const name = text(street.street) ? `${text(street.street)}${text(street.number)}` : text(component.township) || formatted
      return { name, address: formatted }
    },
  }
}
