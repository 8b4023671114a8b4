// Reverse geocoding and place search over the seeded area, answering in the shapes of the AMap web
// service: where that service has no value it sends an empty list instead of a text.
import { AREA, AREA_POINTS, STREETS, type CityArea, type District, type LngLat, type StreetSegment, type Township } from './area'

/**
 * Testing typeof against 'string' therefore tells a present value from a missing one; poiAt relies
 * on this.
 */
type Text = string | []

export interface StreetNumber {
  street: Text
  number: Text
  location: Text
  direction: Text
  distance: Text
}

interface AddressComponent {
  country: Text
  province: Text
  city: Text
  citycode: Text
  district: Text
  adcode: Text
  township: Text
  towncode: Text
  streetNumber: StreetNumber
  neighborhood: { name: Text; type: Text }
  building: { name: Text; type: Text }
}

interface Regeocode {
  formatted_address: Text
  addressComponent: AddressComponent
}

/** The map service's default search radius for the nearest street, in metres. */
export const DEFAULT_RADIUS = 1000
/** Beyond this distance from every township the point is outside the seeded area. */
const TOWNSHIP_REACH = 8000

/**
 * Taken as constant, while the length of a degree of longitude shrinks with the cosine of the
 * latitude: at 60° it is 111,320 × 0.5 = 55,660 m.
 */
const METRES_PER_DEGREE_LAT = 110_574

/** Planar metres around a reference latitude; plenty for distances of a few kilometres. */
function toMetres([lng, lat]: LngLat, refLat: number): [number, number] {
  return [lng * 111_320 * Math.cos((refLat * Math.PI) / 180), lat * METRES_PER_DEGREE_LAT]
}

/**
 * Both points are scaled at a's latitude. With a latitude each, equal longitudes would get
 * different x values and the difference would mean nothing.
 */
function distance(a: LngLat, b: LngLat): number {
  const [ax, ay] = toMetres(a, a[1])
  const [bx, by] = toMetres(b, a[1])
  return Math.hypot(ax - bx, ay - by)
}

/**
 * The closest point found on a street piece: door is that point in degrees, metres its distance
 * from the point asked about.
 */
interface StreetHit {
  segment: StreetSegment
  /** Position along the segment, 0 at `from`, 1 at `to`. */
  t: number
  door: LngLat
  metres: number
}

/**
 * Scans every segment whatever the distance, so the caller applies the radius. Null comes back
 * only when there are no segments; on a tie the earlier segment stays.
 */
function nearestStreet(point: LngLat): StreetHit | null {
  let best: StreetHit | null = null
  for (const segment of STREETS) {
    const [px, py] = toMetres(point, point[1])
    const [ax, ay] = toMetres(segment.from, point[1])
    const [bx, by] = toMetres(segment.to, point[1])
    const length2 = (bx - ax) ** 2 + (by - ay) ** 2
    // Projects the point onto the segment and clamps to its ends. With from at (0,0), to at
    // (100,0) and the point at (130,40) in metres, the raw 1.3 becomes 1 and metres is
    // hypot(30,40) = 50. A segment of zero length takes t = 0, as dividing by 0 would give NaN.
    const t = length2 === 0 ? 0 : Math.min(1, Math.max(0, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / length2))
    const metres = Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)))
    if (!best || metres < best.metres) {
      // The same t can be applied to degrees because toMetres is linear while the reference
      // latitude is fixed.
      const door: LngLat = [
        segment.from[0] + t * (segment.to[0] - segment.from[0]),
        segment.from[1] + t * (segment.to[1] - segment.from[1]),
      ]
      best = { segment, t, door, metres }
    }
  }
  return best
}

interface Place {
  area: CityArea
  district: District
  township: Township
}

/**
 * Filled while the module loads, and needed before POIS is built below, since that already calls
 * reverseGeocode.
 */
const placeByTowncode = new Map<string, Place>()
for (const area of AREA) {
  for (const district of area.districts) {
    for (const township of district.townships) placeByTowncode.set(township.towncode, { area, district, township })
  }
}

/**
 * The fallback when no street is close enough: compares township centres, not borders, and gives
 * null beyond TOWNSHIP_REACH.
 */
function nearestPlace(point: LngLat): Place | null {
  let best: { place: Place; metres: number } | null = null
  for (const place of placeByTowncode.values()) {
    const metres = distance(point, place.township.center)
    if (!best || metres < best.metres) best = { place, metres }
  }
  return best && best.metres <= TOWNSHIP_REACH ? best.place : null
}

/**
 * Counter-clockwise from east in steps of 45°, the way atan2 counts its angles; compass indexes by
 * that order.
 */
const COMPASS = ['东', '东北', '北', '西北', '西', '西南', '南', '东南'] as const

/** Where the point lies as seen from the door, in the eight compass names. */
function compass(from: LngLat, to: LngLat): string {
  const [fx, fy] = toMetres(from, from[1])
  const [tx, ty] = toMetres(to, from[1])
  const degrees = (Math.atan2(ty - fy, tx - fx) * 180) / Math.PI
  // Rounding gives -4 to 4, and adding 8 before the remainder keeps the index from going negative.
  // Due south is -90°, so -2 + 8 = 6, 南. Identical points give 0, 东.
  return COMPASS[(Math.round(degrees / 45) + 8) % 8]
}

const formatLngLat = ([lng, lat]: LngLat) => `${lng.toFixed(6)},${lat.toFixed(6)}`

/**
 * Interpolates between the numbers at the two ends: 1 to 99 at t = 0.25 gives 25.5, so 26号. A
 * range that falls from first to last works too, and the result is never below 1.
 */
function houseNumber(hit: StreetHit): string {
  const [first, last] = hit.segment.numbers
  return `${Math.max(1, Math.round(first + hit.t * (last - first)))}号`
}

const EMPTY_STREET: StreetNumber = { street: [], number: [], location: [], direction: [], distance: [] }
const EMPTY_NAMED = { name: [] as [], type: [] as [] }

/**
 * This one object is returned for each point outside the area, and its empty parts also go into
 * other answers, so callers must not change what they receive.
 */
const OUTSIDE: Regeocode = {
  formatted_address: [],
  addressComponent: {
    country: [],
    province: [],
    city: [],
    citycode: [],
    district: [],
    adcode: [],
    township: [],
    towncode: [],
    streetNumber: EMPTY_STREET,
    neighborhood: EMPTY_NAMED,
    building: EMPTY_NAMED,
  },
}

/**
 * The radius limits only the street. A street within it also decides the township, even if another
 * township's centre is nearer; without one the nearest township answers and the street fields stay
 * empty.
 */
export function reverseGeocode(point: LngLat, radius = DEFAULT_RADIUS): Regeocode {
  const candidate = nearestStreet(point)
  const hit = candidate && candidate.metres <= radius ? candidate : null
  // A street's towncode should exist in AREA. If it does not, the lookup yields undefined despite
  // the assertion and the next line answers OUTSIDE.
  const place = hit ? placeByTowncode.get(hit.segment.towncode)! : nearestPlace(point)
  if (!place) return OUTSIDE
  const { area, district, township } = place
  const streetNumber: StreetNumber = hit
    ? {
        street: hit.segment.name,
        number: houseNumber(hit),
        location: formatLngLat(hit.door),
        direction: compass(hit.door, point),
        distance: hit.metres.toFixed(4),
      }
    : EMPTY_STREET
  // An area without a city adds nothing here, and without a street hit the address ends at the
  // township.
  const formatted = [area.province, area.city ?? '', district.name, township.name, hit ? `${hit.segment.name}${String(streetNumber.number)}` : '']
  return {
    formatted_address: formatted.join(''),
    addressComponent: {
      country: '中国',
      province: area.province,
      city: area.city ?? [],
      citycode: area.citycode,
      district: district.name,
      adcode: district.adcode,
      township: township.name,
      towncode: township.towncode,
      streetNumber,
      neighborhood: EMPTY_NAMED,
      building: EMPTY_NAMED,
    },
  }
}

interface Poi {
  id: string
  name: string
  type: string
  typecode: string
  address: string
  location: string
  pname: string
  cityname: string
  adname: string
  pcode: string
  citycode: string
  adcode: string
}

/**
 * Derives the address and codes by reverse geocoding the point with the default radius. Null means
 * the point is outside the area, and POIS filters those out.
 */
function poiAt(id: string, name: string, type: string, typecode: string, point: LngLat): Poi | null {
  const found = reverseGeocode(point)
  const c = found.addressComponent
  if (typeof c.adcode !== 'string') return null
  const street = c.streetNumber
  const address = typeof street.street === 'string' ? `${street.street}${String(street.number)}` : String(c.township)
  // Cannot miss: a text adcode means the answer came from a known place, so its towncode is a key
  // of the map.
  const place = placeByTowncode.get(String(c.towncode))!
  return {
    id,
    name,
    type,
    typecode,
    address,
    location: formatLngLat(point),
    pname: place.area.province,
    cityname: place.area.city ?? place.area.province,
    adname: place.district.name,
    pcode: `${c.adcode.slice(0, 2)}0000`,
    citycode: place.area.citycode,
    adcode: c.adcode,
  }
}

function midpoint(segment: StreetSegment): LngLat {
  return [(segment.from[0] + segment.to[0]) / 2, (segment.from[1] + segment.to[1]) / 2]
}

// Named places first, then each street once (at the middle of its first piece).
const POIS: readonly Poi[] = [
  ...AREA_POINTS.map((p, i) => poiAt(`Q${String(i + 1).padStart(4, '0')}`, p.name, '地名地址信息;热点地名;热点地名', '190700', [p.lng, p.lat])),
  ...[...new Map(STREETS.map((s) => [s.name, s])).values()].map((s, i) =>
    poiAt(`R${String(i + 1).padStart(4, '0')}`, s.name, '地名地址信息;交通地名;道路名', '190301', midpoint(s)),
  ),
].filter((poi): poi is Poi => poi !== null)

/**
 * Names match by prefix, codes only in full. An empty city would match every place, so
 * searchPlaces skips the test then.
 */
function inCity(poi: Poi, city: string): boolean {
  return [poi.pname, poi.cityname, poi.adname].some((name) => name.startsWith(city)) || poi.citycode === city || poi.adcode === city
}

interface PlaceQuery {
  keywords: string
  city?: string
  /** Only places of `city`; otherwise they come first. */
  cityLimit?: boolean
  /**
   * The page size, not a number of places to skip; page counts from 1.
   */
  offset: number
  page: number
}

/**
 * Count is the number of matches before paging, so it stays the same on every page.
 */
export function searchPlaces(query: PlaceQuery): { count: number; pois: Poi[] } {
  const words = query.keywords.split(/[\s|]+/).filter(Boolean)
  // Every word must occur, but each may do so in a different field: one in the name, another in
  // the district.
  let matches = POIS.filter((poi) => words.every((word) => poi.name.includes(word) || poi.address.includes(word) || poi.adname.includes(word)))
  const city = query.city?.trim()
  if (city) {
    const local = matches.filter((poi) => inCity(poi, city))
    // Both filters keep the order of POIS, so named places still precede streets within each half.
    matches = query.cityLimit ? local : [...local, ...matches.filter((poi) => !inCity(poi, city))]
  }
  // Page 2 with offset 20 covers indexes 20 to 39. A page past the end gives an empty list.
  const start = (query.page - 1) * query.offset
  return { count: matches.length, pois: matches.slice(start, start + query.offset) }
}
