// The signed-in shopper's delivery addresses. Every read and change goes through the owner, and a
// shopper has at most one default address: setting one clears the others in the same transaction.
import { writeTransaction, type Db } from '../db/open'
import { wireAddress, type AddressRow } from '../lib/address-record'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { unixSeconds } from '../lib/clock'
import { fields, id, idList, int, oneOf, optional, text, type FieldRule } from '../lib/fields'
import { deleteOwned, requireOwned, updateOwned, type SqlValue } from '../lib/owner'
import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, paged, pageWindow } from '../lib/paging'

const MSG_NOT_FOUND = '地址不存在'

/** A decimal coordinate within ±limit; the editor sends an empty text when no point was chosen. */
function coordinate(limit: number, label: string): FieldRule<number | null> {
  return {
    check(raw) {
      const value = (raw ?? '').trim()
      if (value === '' || value === 'null') return { ok: true, value: null }
      const n = Number(value)
      if (!/^-?\d{1,3}(\.\d{1,20})?$/.test(value) || Math.abs(n) > limit) return { ok: false, msg: `${label}不正确` }
      // A picked point comes with every digit the map had; seven decimals are a centimetre.
      return { ok: true, value: Math.round(n * 1e7) / 1e7 }
    },
  }
}

/** The map service's street-number record as JSON text of an object, or nothing. */
const streetNumberRule: FieldRule<string | null> = {
  check(raw) {
    const value = (raw ?? '').trim()
    if (value === '' || value === 'null') return { ok: true, value: null }
    if (value.length > 2000) return { ok: false, msg: '地图位置信息不正确' }
    try {
      const parsed: unknown = JSON.parse(value)
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return { ok: true, value }
    } catch {
      // refused below
    }
    return { ok: false, msg: '地图位置信息不正确' }
  },
}

const regionName = optional(text({ max: 30, label: '所在地区' }), '')
const regionCode = (digits: string) => optional(text({ pattern: new RegExp(`^\\d{${digits}}$`), msg: '地区编码不正确' }), '')

const addressFields = {
  name: text({ label: '收货人姓名', max: 24 }),
  mobile: text({ label: '手机号', pattern: /^1[3-9]\d{9}$/, msg: '手机号格式不正确' }),
  sex: optional(oneOf(['1', '2'], { msg: '请选择先生或女士' }), '1'),
  prefix: optional(text({ pattern: /^\d{1,4}$/, msg: '电话区号不正确' }), '86'),
  province: regionName,
  city: regionName,
  district: regionName,
  street: regionName,
  provinceCode: regionCode('6'),
  cityCode: regionCode('6'),
  districtCode: regionCode('6'),
  street_code: regionCode('9,12'),
  address: text({ label: '详细地址', max: 50 }),
  lat: coordinate(90, '纬度'),
  lng: coordinate(180, '经度'),
  street_number: streetNumberRule,
  is_default: optional(oneOf(['0', '1'], { msg: '参数错误：is_default' }), '0'),
}

type AddressInput = {
  name: string
  mobile: string
  sex: '1' | '2'
  prefix: string
  province: string
  city: string
  district: string
  street: string
  provinceCode: string
  cityCode: string
  districtCode: string
  street_code: string
  address: string
  lat: number | null
  lng: number | null
  street_number: string | null
  is_default: '0' | '1'
}

function checkRegion(input: AddressInput): void {
  if (`${input.province}${input.city}${input.district}${input.street}`.trim() === '') throw new Refusal('地区不能为空')
  if ((input.lat === null) !== (input.lng === null)) throw new Refusal('地图位置不完整，请重新选择所在地区')
}

/** Columns of a submitted address; empty codes keep the stored ones (`keep`), as an edit without a new map choice sends none. */
function columnsOf(input: AddressInput, keep?: AddressRow): Record<string, SqlValue> {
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

function clearDefault(db: Db, userId: number): void {
  db.prepare('UPDATE addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1').run(userId)
}

function hasAddress(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM addresses WHERE user_id = ? LIMIT 1').get(userId) !== undefined
}

const LIST_ORDER = 'ORDER BY is_default DESC, id DESC'

export const addressEndpoints = [
  // Paged when the app's paged list asks for a page; the whole list otherwise (home, chooser).
  defineEndpoint('getUserAddressAddressList', {
    auth: 'required',
    fields: fields({ page: optional(int({ min: 1, max: 100_000 })), page_size: optional(int({ min: 1, max: MAX_PAGE_SIZE })) }),
    handler: ({ db, user, fields: f }) => {
      if (f.page === undefined) {
        const rows = db.prepare(`SELECT * FROM addresses WHERE user_id = ? ${LIST_ORDER}`).all(user.id) as AddressRow[]
        return ok(rows.map(wireAddress))
      }
      const pageSize = f.page_size ?? DEFAULT_PAGE_SIZE
      const { limit, offset } = pageWindow(f.page, pageSize)
      const rows = db.prepare(`SELECT * FROM addresses WHERE user_id = ? ${LIST_ORDER} LIMIT ? OFFSET ?`).all(user.id, limit, offset) as AddressRow[]
      const { total } = db.prepare('SELECT COUNT(*) AS total FROM addresses WHERE user_id = ?').get(user.id) as { total: number }
      return ok(paged(rows.map(wireAddress), total, f.page, pageSize))
    },
  }),

  defineEndpoint('postUserAddressGetOneAddress', {
    auth: 'required',
    fields: fields({ address_id: id({ msg: MSG_NOT_FOUND }) }),
    handler: ({ db, user, fields: f }) => ok(wireAddress(requireOwned<AddressRow>(db, 'addresses', f.address_id, user.id, MSG_NOT_FOUND))),
  }),

  defineEndpoint('postUserAddressAddAddress', {
    auth: 'required',
    fields: fields(addressFields),
    handler: ({ db, user, fields: f, now }) => {
      checkRegion(f)
      const row = writeTransaction(db, () => {
        // A shopper's first address is the default whatever the switch said.
        const isDefault = f.is_default === '1' || !hasAddress(db, user.id)
        if (isDefault) clearDefault(db, user.id)
        const columns = { ...columnsOf(f), user_id: user.id, is_default: isDefault ? 1 : 0, created_at: unixSeconds(now), updated_at: unixSeconds(now) }
        const names = Object.keys(columns)
        const result = db
          .prepare(`INSERT INTO addresses (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
          .run(...names.map((name) => columns[name as keyof typeof columns]))
        return db.prepare('SELECT * FROM addresses WHERE id = ?').get(result.lastInsertRowid) as AddressRow
      })
      return ok(wireAddress(row), '保存成功')
    },
  }),

  defineEndpoint('postUserAddressEditAddress', {
    auth: 'required',
    fields: fields({ address_id: id({ msg: MSG_NOT_FOUND }), ...addressFields }),
    handler: ({ db, user, fields: f, now }) => {
      checkRegion(f)
      const row = writeTransaction(db, () => {
        const stored = requireOwned<AddressRow>(db, 'addresses', f.address_id, user.id, MSG_NOT_FOUND)
        if (f.is_default === '1') clearDefault(db, user.id)
        updateOwned(db, 'addresses', stored.id, user.id, {
          ...columnsOf(f, stored),
          is_default: f.is_default === '1' ? 1 : 0,
          updated_at: unixSeconds(now),
        })
        return requireOwned<AddressRow>(db, 'addresses', stored.id, user.id, MSG_NOT_FOUND)
      })
      return ok(wireAddress(row), '保存成功')
    },
  }),

  defineEndpoint('postUserAddressDelAddress', {
    auth: 'required',
    fields: fields({ address_ids: idList({ max: 100, msg: MSG_NOT_FOUND }) }),
    handler: ({ db, user, fields: f }) => {
      // All or nothing: a list naming anyone else's address deletes none.
      writeTransaction(db, () => {
        for (const addressId of f.address_ids) requireOwned(db, 'addresses', addressId, user.id, MSG_NOT_FOUND)
        for (const addressId of f.address_ids) deleteOwned(db, 'addresses', addressId, user.id)
      })
      return ok(null, '删除成功')
    },
  }),

  defineEndpoint('updateDefaultAddress', {
    auth: 'required',
    fields: fields({ address_id: id({ msg: MSG_NOT_FOUND }) }),
    handler: ({ db, user, fields: f }) => {
      writeTransaction(db, () => {
        requireOwned(db, 'addresses', f.address_id, user.id, MSG_NOT_FOUND)
        clearDefault(db, user.id)
        updateOwned(db, 'addresses', f.address_id, user.id, { is_default: 1 })
      })
      return ok(null, '设置成功')
    },
  }),
]
