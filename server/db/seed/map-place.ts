// Seeded places sit on the streets of the map stand-in, and their region, codes and street-number
// record are what its reverse geocoding answers there, so the seed and the map never disagree.
import { STREETS, type LngLat } from '../../standins/geo/area'
import { reverseGeocode } from '../../standins/geo/lookup'
import type { MappedPlace } from './data/addresses'
import { WAREHOUSES } from './data/warehouses'

interface GeocodedPlace {
  lng: number
  lat: number
  province: string
  /** The province name for a municipality, as the address editor fills it. */
  city: string
  district: string
  /** The township. */
  street: string
  provinceCode: string
  cityCode: string
  districtCode: string
  streetCode: string
  /** Road and house number, the start of the detailed address. */
  roadAndNumber: string
  /** The map service's street-number record as it came. */
  streetNumber: Record<string, unknown>
}

/** The door of a house number on a street of the map area. */
function doorOf(place: MappedPlace): LngLat {
  const segment = STREETS.find((s) => s.name === place.street && s.numbers[0] <= place.houseNumber && place.houseNumber <= s.numbers[1])
  if (!segment) throw new Error(`the map area has no ${place.street} ${place.houseNumber}号`)
  const [first, last] = segment.numbers
  const t = last === first ? 0 : (place.houseNumber - first) / (last - first)
  const round = (value: number) => Math.round(value * 1e6) / 1e6
  return [round(segment.from[0] + t * (segment.to[0] - segment.from[0])), round(segment.from[1] + t * (segment.to[1] - segment.from[1]))]
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function geocode(place: MappedPlace): GeocodedPlace {
  const [lng, lat] = doorOf(place)
  const component = reverseGeocode([lng, lat]).addressComponent
  const adcode = text(component.adcode)
  const street = component.streetNumber
  if (!adcode || text(street.street) !== place.street) throw new Error(`${place.street} ${place.houseNumber}号 does not geocode to itself`)
  const province = text(component.province)
  return {
    lng,
    lat,
    province,
    city: text(component.city) || province,
    district: text(component.district),
    street: text(component.township),
    provinceCode: `${adcode.slice(0, 2)}0000`,
    cityCode: `${adcode.slice(0, 4)}00`,
    districtCode: adcode,
    streetCode: text(component.towncode),
    roadAndNumber: `${text(street.street)}${text(street.number)}`,
    streetNumber: { ...street },
  }
}

export interface WarehousePlan {
  id: number
  name: string
  address: string
  district: string
  lng: number
  lat: number
  phone: string
  contactName: string
  isDefault: boolean
}

export function planWarehouses(): WarehousePlan[] {
  return WAREHOUSES.map((w, i) => {
    const place = geocode(w.place)
    return {
      id: i + 1,
      name: w.name,
      address: `${place.city}${place.district}${place.roadAndNumber}`,
      district: place.district,
      lng: place.lng,
      lat: place.lat,
      phone: w.phone,
      contactName: w.contactName,
      isDefault: w.isDefault === true,
    }
  })
}
