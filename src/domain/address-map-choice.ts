// What a point picked on the map fills in the address editor, from the map service's reverse
// geocoding of it. The service answers a missing value with an empty list instead of a text.
import type { RegeoResult } from '~/common/map-client'

interface MapChoiceFill {
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  street: string
  street_code: string
  addressDesc: string
  /** JSON text of the street-number record. */
  street_number: string
  provinceCode: string
  cityCode: string
  districtCode: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Province, city and district codes from a district's six-digit administrative code. */
export function regionCodes(adcode: unknown): Pick<MapChoiceFill, 'provinceCode' | 'cityCode' | 'districtCode'> {
  const code = text(adcode)
  if (!/^\d{6}$/.test(code)) return { provinceCode: '', cityCode: '', districtCode: '' }
  return { provinceCode: `${code.slice(0, 2)}0000`, cityCode: `${code.slice(0, 4)}00`, districtCode: code }
}

export function mapChoiceFill(result: RegeoResult): MapChoiceFill {
  const component = result.regeocodeData.addressComponent
  const province = text(component.province)
  const streetNumber = component.streetNumber ?? {}
  const streetName = text(streetNumber.street)
  // Without a street the point keeps its own description and position.
  const ownStreet = { street: text(result.desc), location: `${result.longitude},${result.latitude}`, number: '' }
  return {
    latitude: result.latitude,
    longitude: result.longitude,
    province,
    // A city directly under the central government has no city of its own.
    city: text(component.city) || province,
    district: text(component.district),
    street: text(component.township),
    street_code: text(component.towncode),
    addressDesc: streetName ? `${streetName}${text(streetNumber.number)}` : text(result.desc),
    street_number: JSON.stringify(streetName ? streetNumber : ownStreet),
    ...regionCodes(component.adcode),
  }
}
