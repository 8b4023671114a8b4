/*
 * Checks the pure rules behind the address form: which refusal a set of form values earns, what a
 * point picked on the map writes into the form, and how a stored street record is read back.
 * `FILLED` is a form that passes, and each refusal case spoils part of it. `regeo` builds a
 * reverse-geocoding result for a municipality, from which the map cases replace single parts. No
 * services or server are needed, since each function is judged by its return value.
 */
import { describe, expect, it } from 'vitest'
import type { RegeoResult } from '~/common/map-client'
import { checkAddressForm, type AddressFormValues } from '~/domain/address-form'
import { mapChoiceFill, regionCodes } from '~/domain/address-map-choice'
import { parseStreetNumber, streetRecordOfAddress } from '~/domain/address'

const FILLED: AddressFormValues = {
  name: '张伟',
  phone: '13800138000',
  province: '上海市',
  city: '上海市',
  district: '徐汇区',
  street: '漕河泾街道',
  addressDesc: '宜山路700号',
}

describe('save checks', () => {
  // The comparison covers the whole refusal, so `clear` matters too: a blank name or detailed
  // address names the field to empty, while a bad phone or missing region must not. Blanks count
  // as missing for the name, region and address, but a trailing blank in the phone is a format
  // error, not something to trim.
  it.each([
    ['a name of blanks', { name: '   ' }, { toast: '请输入收货人姓名', clear: 'name' }],
    ['an empty phone', { phone: '' }, { toast: '请输入手机号' }],
    ['a second digit of 2', { phone: '12800138000' }, { toast: '手机号格式不正确' }],
    ['a 10-digit number', { phone: '1380013800' }, { toast: '手机号格式不正确' }],
    ['a 12-digit number', { phone: '138001380001' }, { toast: '手机号格式不正确' }],
    ['a number with a blank', { phone: '1380013800 ' }, { toast: '手机号格式不正确' }],
    ['no region', { province: '', city: '', district: '', street: '' }, { toast: '地区不能为空' }],
    ['a region of blanks', { province: ' ', city: '', district: '', street: '' }, { toast: '地区不能为空' }],
    ['a detailed address of blanks', { addressDesc: ' \n ' }, { toast: '详细地址不能为空', clear: 'addressDesc' }],
  ] as const)('should refuse %s', (_case, changes, refusal) => {
    expect(checkAddressForm({ ...FILLED, ...changes })).toEqual(refusal)
  })

  it('should stop at the first failure in order and pass a complete form', () => {
    expect(checkAddressForm({ ...FILLED, name: '', phone: '', province: '', city: '', district: '', street: '', addressDesc: '' })?.toast).toBe('请输入收货人姓名')
    // The name is valid here, so the phone check comes next and hides the missing detailed
    // address.
    expect(checkAddressForm({ ...FILLED, phone: 'x', addressDesc: '' })?.toast).toBe('手机号格式不正确')
    expect(checkAddressForm({ ...FILLED, phone: '19912345678' })).toBeNull()
  })
})

/**
 * `component` is spread last, so a case can override one part and keep the rest. The default
 * `city` is an empty list, which is how a municipality arrives and what forces the province to
 * serve as city.
 */
function regeo(component: Record<string, unknown>, desc = '上海市徐汇区漕河泾街道宜山路700号'): RegeoResult {
  return {
    desc,
    latitude: 31.178,
    longitude: 121.422,
    regeocodeData: {
      formatted_address: desc,
      addressComponent: {
        province: '上海市',
        city: [],
        district: '徐汇区',
        adcode: '310104',
        township: '漕河泾街道',
        towncode: '310104017000',
        streetNumber: { street: '宜山路', number: '700号', location: '121.421900,31.178100', direction: '东', distance: '8.2' },
        ...component,
      } as RegeoResult['regeocodeData']['addressComponent'],
    },
  }
}

describe('map choice', () => {
  it('should fill a municipality point with the province as city, the township, codes and the street record as it came', () => {
    const fill = mapChoiceFill(regeo({}))
    expect(fill).toEqual({
      latitude: 31.178,
      longitude: 121.422,
      province: '上海市',
      city: '上海市',
      district: '徐汇区',
      street: '漕河泾街道',
      street_code: '310104017000',
      addressDesc: '宜山路700号',
      street_number: JSON.stringify({ street: '宜山路', number: '700号', location: '121.421900,31.178100', direction: '东', distance: '8.2' }),
      provinceCode: '310000',
      cityCode: '310100',
      districtCode: '310104',
    })
  })

  it('should keep the city of an ordinary city', () => {
    // With a city present it is kept as it is, and adcode 320583 gives 320000 for the province and
    // 320500 for the city.
    const fill = mapChoiceFill(regeo({ province: '江苏省', city: '苏州市', district: '昆山市', adcode: '320583' }))
    expect(fill).toMatchObject({ province: '江苏省', city: '苏州市', provinceCode: '320000', cityCode: '320500', districtCode: '320583' })
  })

  it.each([
    ['an empty text', { street: '', number: '', location: '', direction: '', distance: '' }],
    ['empty lists, as the service sends them', { street: [], number: [], location: [], direction: [], distance: [] }],
  ])('should describe a point without a street by its formatted description when the street is %s', (_case, streetNumber) => {
    // Empty texts and empty lists must give the same result. The formatted description then
    // becomes both the detailed address and the record's street, and the location is rebuilt from
    // the result's own coordinates as longitude, comma, latitude: 121.422,31.178.
    const fill = mapChoiceFill(regeo({ township: '花木街道', streetNumber }, '上海市浦东新区花木街道'))
    expect(fill.addressDesc).toBe('上海市浦东新区花木街道')
    expect(JSON.parse(fill.street_number)).toEqual({ street: '上海市浦东新区花木街道', location: '121.422,31.178', number: '' })
  })

  // The province code is the first two digits padded with 0000, the city code the first four
  // padded with 00. An adcode that is an empty list or has just four digits yields three empty
  // codes instead of partly filled ones.
  it.each([
    ['310115', { provinceCode: '310000', cityCode: '310100', districtCode: '310115' }],
    ['320583', { provinceCode: '320000', cityCode: '320500', districtCode: '320583' }],
    [[], { provinceCode: '', cityCode: '', districtCode: '' }],
    ['3101', { provinceCode: '', cityCode: '', districtCode: '' }],
  ] as const)('should derive the region codes of adcode %j', (adcode, codes) => {
    expect(regionCodes(adcode)).toEqual(codes)
  })
})

describe('street records of addresses', () => {
  it('should add the addressid to the parsed street record, and hold only it for an address without a map point', () => {
    expect(streetRecordOfAddress({ address_id: 7, street_number: '{"street":"宜山路","number":"700号","location":"121.42,31.17"}' })).toEqual({
      street: '宜山路',
      number: '700号',
      location: '121.42,31.17',
      addressid: 7,
    })
    expect(streetRecordOfAddress({ address_id: 9, street_number: null })).toEqual({ addressid: 9 })
    // Unreadable text and valid JSON that is not an object both become an empty record, so adding
    // the addressid afterwards still works.
    expect(parseStreetNumber('not json')).toEqual({})
    expect(parseStreetNumber('[1]')).toEqual({})
  })
})
