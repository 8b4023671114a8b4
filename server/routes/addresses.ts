// The signed-in shopper's delivery addresses. Every read and change goes through the owner, and a
// shopper has at most one default address: setting one clears the others in the same transaction.
import { writeTransaction } from '../db/open'
import { wireAddress, type AddressRow } from '../lib/address-record'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { unixSeconds } from '../lib/clock'
import type { SqlValue } from '../repositories/owner'
import { DEFAULT_PAGE_SIZE, paged, pageWindow } from '../lib/paging'
import type { AddressFields } from '../../src/contract/addresses'
import {
  clearDefault,
  countAddresses,
  deleteAddress,
  insertAddress,
  listAddresses,
  requireAddress,
  updateAddress,
} from '../repositories/addresses'

function checkRegion(input: AddressFields): void {
  if (`${input.province}${input.city}${input.district}${input.street}`.trim() === '') throw new Refusal('地区不能为空')
  if ((input.lat === null) !== (input.lng === null)) throw new Refusal('地图位置不完整，请重新选择所在地区')
}

/** Columns of a submitted address; empty codes keep the stored ones (`keep`), as an edit without a new map choice sends none. */
function columnsOf(input: AddressFields, keep?: AddressRow): Record<string, SqlValue> {
  return {
    name: input.name,
    mobile: input.mobile,
    sex: Number(input.sex),
    prefix: input.prefix,
    province: input.province,
    city: input.city,
    district: input.district,
    street: input.street,
    province_code: input.provinceCode || keep?.province_code || '',
    city_code: input.cityCode || keep?.city_code || '',
    district_code: input.districtCode || keep?.district_code || '',
    street_code: input.street_code || keep?.street_code || '',
    address: input.address,
    lat: input.lat,
    lng: input.lng,
    street_number: input.street_number,
  }
}

export const addressEndpoints = [
  // Paged when the app's paged list asks for a page; the whole list otherwise (home, chooser).
  defineEndpoint('getUserAddressAddressList', {
    auth: 'required',
    handler: ({ db, user, fields: f }) => {
      if (f.page === undefined) return ok(listAddresses(db, user.id).map(wireAddress))
      const pageSize = f.page_size ?? DEFAULT_PAGE_SIZE
      const rows = listAddresses(db, user.id, pageWindow(f.page, pageSize))
      return ok(paged(rows.map(wireAddress), countAddresses(db, user.id), f.page, pageSize))
    },
  }),

  defineEndpoint('postUserAddressGetOneAddress', {
    auth: 'required',
    handler: ({ db, user, fields: f }) => ok(wireAddress(requireAddress(db, f.address_id, user.id))),
  }),

  defineEndpoint('postUserAddressAddAddress', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      checkRegion(f)
      const row = writeTransaction(db, () => {
        // A shopper's first address is the default whatever the switch said.
        const isDefault = f.is_default === '1' || countAddresses(db, user.id) === 0
        if (isDefault) clearDefault(db, user.id)
        return insertAddress(db, user.id, { ...columnsOf(f), is_default: isDefault ? 1 : 0, created_at: unixSeconds(now), updated_at: unixSeconds(now) })
      })
      return ok(wireAddress(row), '保存成功')
    },
  }),

  defineEndpoint('postUserAddressEditAddress', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      checkRegion(f)
      const row = writeTransaction(db, () => {
        const stored = requireAddress(db, f.address_id, user.id)
        if (f.is_default === '1') clearDefault(db, user.id)
        updateAddress(db, stored.id, user.id, { ...columnsOf(f, stored), is_default: f.is_default === '1' ? 1 : 0, updated_at: unixSeconds(now) })
        return requireAddress(db, stored.id, user.id)
      })
      return ok(wireAddress(row), '保存成功')
    },
  }),

  defineEndpoint('postUserAddressDelAddress', {
    auth: 'required',
    handler: ({ db, user, fields: f }) => {
      // All or nothing: a list naming anyone else's address deletes none.
      writeTransaction(db, () => {
        for (const addressId of f.address_ids) requireAddress(db, addressId, user.id)
        for (const addressId of f.address_ids) deleteAddress(db, addressId, user.id)
      })
      return ok(null, '删除成功')
    },
  }),

  defineEndpoint('updateDefaultAddress', {
    auth: 'required',
    handler: ({ db, user, fields: f }) => {
      writeTransaction(db, () => {
        requireAddress(db, f.address_id, user.id)
        clearDefault(db, user.id)
        updateAddress(db, f.address_id, user.id, { is_default: 1 })
      })
      return ok(null, '设置成功')
    },
  }),
]
