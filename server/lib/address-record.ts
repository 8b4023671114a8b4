// A shopper's saved address as the app receives it.
import type { AddressRow } from '../repositories/addresses'

export type { AddressRow }

/**
 * Fields are listed one by one, so a new column stays out of the result until added here. The
 * row's id goes out under two keys, and is_default becomes text: 1 gives '1', 0 or null gives '0'.
 */
export function wireAddress(row: AddressRow) {
  return {
    address_id: row.id,
    id: row.id,
    name: row.name,
    sex: row.sex,
    mobile: row.mobile,
    prefix: row.prefix,
    province: row.province,
    city: row.city,
    district: row.district,
    street: row.street,
    provinceCode: row.province_code,
    cityCode: row.city_code,
    districtCode: row.district_code,
    street_code: row.street_code,
    address: row.address,
    is_default: row.is_default ? ('1' as const) : ('0' as const),
    lat: row.lat,
    lng: row.lng,
    street_number: row.street_number,
  }
}
