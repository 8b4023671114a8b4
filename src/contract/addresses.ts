// The signed-in shopper's delivery addresses.
import * as v from 'valibot'
import { endpoint } from './define'
import { id, idList, int, oneOf, optional, text, PARAM_ERROR } from './fields'
import { MAX_PAGE, MAX_PAGE_SIZE, paged } from './paging'
import { coordinate } from './place-fields'

export const MSG_NO_ADDRESS = '地址不存在'
const STREET_NUMBER_MSG = '地图位置信息不正确'

/** A saved address as the shop sends it, wherever it appears. */
export const addressEntries = {
  address_id: v.number(),
  id: v.number(),
  name: v.string(),
  sex: v.number(),
  mobile: v.string(),
  prefix: v.string(),
  province: v.string(),
  city: v.string(),
  district: v.string(),
  street: v.string(),
  provinceCode: v.string(),
  cityCode: v.string(),
  districtCode: v.string(),
  street_code: v.string(),
  address: v.string(),
  is_default: v.picklist(['0', '1']),
  lat: v.nullable(v.number()),
  lng: v.nullable(v.number()),
  /** The map service's street-number record as JSON text. */
  street_number: v.nullable(v.string()),
}

const address = v.object(addressEntries)

/** The map service's street-number record as JSON text of an object, or nothing. */
const streetNumber = v.pipe(
  v.optional(v.nullable(v.string(STREET_NUMBER_MSG)), ''),
  v.rawTransform<string | null, string | null>(({ dataset, addIssue, NEVER }) => {
    // A missing field has already become '' through the default, and an explicit null becomes ''
    // here, so both take the blank path below.
    const value = (dataset.value ?? '').trim()
    // The four-letter text 'null' also counts as no record, so a form that turned null into text
    // is not refused.
    if (value === '' || value === 'null') return null
    let parsed: unknown
    try {
      // Text over 2000 characters is not parsed at all; the null makes it fail the check below
      // exactly as malformed JSON does.
      parsed = value.length > 2000 ? null : JSON.parse(value)
    } catch {
      parsed = null
    }
    // typeof gives 'object' for null and arrays too, so both are excluded by hand. The trimmed
    // text is passed on, not the parsed value: ' {"a":1} ' yields '{"a":1}', while '[1]' and '5'
    // are refused.
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return value
    addIssue({ message: STREET_NUMBER_MSG })
    return NEVER
  }),
)

const regionName = optional(text({ max: 30, label: '所在地区' }), '')
/**
 * The argument goes inside the braces of a regex quantifier, so it may be a count or a range: '6'
 * demands exactly six digits, '9,12' takes nine to twelve.
 */
const regionCode = (digits: string) => optional(text({ pattern: new RegExp(`^\\d{${digits}}$`), msg: '地区编码不正确' }), '')
const addressId = id({ msg: MSG_NO_ADDRESS })

/**
 * Shared by adding and editing, so an edit carries the whole address: name, mobile and address are
 * needed again, and an omitted is_default is read as '0', not as unchanged.
 */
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
  // A picked point comes with every digit the map had; seven decimals are a centimetre.
  lat: coordinate({ limit: 90, decimals: 20, msg: '纬度不正确', round: 7, blank: ['', 'null'] }, null),
  lng: coordinate({ limit: 180, decimals: 20, msg: '经度不正确', round: 7, blank: ['', 'null'] }, null),
  street_number: streetNumber,
  is_default: optional(oneOf(['0', '1'], { msg: `${PARAM_ERROR}：is_default` }), '0'),
}

export const addresses = {
  // Paged when a page is asked for; the whole list otherwise (home, chooser).
  getUserAddressAddressList: endpoint({
    request: { page: optional(int({ min: 1, max: MAX_PAGE })), page_size: optional(int({ min: 1, max: MAX_PAGE_SIZE })) },
    reply: v.union([v.array(address), paged(address)]),
  }),
  postUserAddressGetOneAddress: endpoint({ request: { address_id: addressId }, reply: address }),
  postUserAddressAddAddress: endpoint({ request: addressFields, reply: address }),
  postUserAddressEditAddress: endpoint({ request: { address_id: addressId, ...addressFields }, reply: address }),
  postUserAddressDelAddress: endpoint({ request: { address_ids: idList({ max: 100, msg: MSG_NO_ADDRESS }) }, reply: v.null() }),
  updateDefaultAddress: endpoint({ request: { address_id: addressId }, reply: v.null() }),
}

export type Address = v.InferOutput<typeof address>
/**
 * The shape after validation, with defaults filled in and a blank street_number turned into null,
 * so it is stricter than what a caller has to send.
 */
export type AddressFields = v.InferOutput<(typeof addresses)['postUserAddressAddAddress']['request']>
