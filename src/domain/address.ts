// The shopper's delivery address as the server sends it, and the current street record the app
// keeps for the shopper's delivery point (`local_address`, the session's `localAddress`).
import type { LocalAddress } from '~/common/storage-keys'

export interface AddressRecord {
  address_id: number | string
  /** List rows carry it too; the delivery-address choice keys its rows by it. */
  id?: number | string
  name: string
  /** 1 先生, 2 女士. */
  sex: number | string
  mobile: string
  prefix?: string | number
  province: string
  city: string
  district: string
  /** The township. */
  street: string
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  street_code?: string
  /** Road, house number, estate, building. */
  address: string
  /** "1" for the default address. */
  is_default: string | number
  lat: number | string | null
  lng: number | string | null
  /** The map service's street-number record as JSON text; null without a map point. */
  street_number: string | null
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The street-number record of an address; an empty record when it has none or it cannot be read. */
export function parseStreetNumber(text: unknown): LocalAddress {
  if (isRecord(text)) return { ...text } as LocalAddress
  if (typeof text !== 'string' || text.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? (parsed as LocalAddress) : {}
  } catch {
    return {}
  }
}

/** The current street record for a picked address: its map point's record and its `addressid`. */
export function streetRecordOfAddress(address: Pick<AddressRecord, 'address_id' | 'street_number'>): LocalAddress {
  return { ...parseStreetNumber(address.street_number), addressid: address.address_id }
}

/** The region of a card: province, city, district and township separated by blanks. */
export function regionLine(address: Pick<AddressRecord, 'province' | 'city' | 'district' | 'street'>): string {
  return [address.province, address.city, address.district, address.street].filter((part) => part !== undefined && part !== null).join(' ')
}

export const isDefaultAddress = (address: Pick<AddressRecord, 'is_default'>): boolean => Number(address.is_default) === 1
