/*
 * Exercises the address endpoints of a shop server through its API: storing, listing, editing,
 * deleting and choosing the default. Every test opens a new shop, signs in one or more shoppers
 * and sends calls with their tokens, then reads the list back to see what was really stored.
 * Business results come in the code field, 1 for success and 0 for a refusal with a message, so
 * tests check that field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import assert from 'node:assert'
import type { ContractName } from '~/contract'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { openShop, signIn, type Shop } from '../core/shop-fixture'
import { call as shopCall } from '../../support/call'

let shop: Shop

type Person = ReturnType<typeof signIn>

/**
 * Ties the payload to the caller's token, so which shopper acts depends on the first argument
 * alone.
 */
const call = <N extends ContractName>(who: Person, name: N, payload: Record<string, unknown> = {}) => shopCall(shop.app, name, payload, { token: who.token })

/**
 * Kept as a JSON string because the field travels as text; the tests expect the very same string
 * back.
 */
const STREET_NUMBER = JSON.stringify({ street: '宜山路', number: '700号', location: '121.422000,31.178000', direction: '东', distance: '12.5' })

/**
 * The changes are spread last and win over the defaults, so a test states only the field it is
 * about. Coordinates go in as strings and come back as numbers.
 */
function addressOf(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: '张伟',
    mobile: '13800138000',
    sex: 1,
    prefix: '86',
    province: '上海市',
    city: '上海市',
    district: '徐汇区',
    street: '漕河泾街道',
    provinceCode: '310000',
    cityCode: '310100',
    districtCode: '310104',
    street_code: '310104017000',
    address: '宜山路700号 B座1203',
    lat: '31.178',
    lng: '121.422',
    street_number: STREET_NUMBER,
    is_default: '0',
    ...changes,
  }
}

async function add(who: Person, changes: Record<string, unknown> = {}): Promise<number> {
  const res = await call(who, 'postUserAddressAddAddress', addressOf(changes))
  // The server's message is handed to expect, so a refused address shows its reason in the
  // failure.
  expect(res.code, res.msg).toBe(1)
  return res.data.address_id
}

async function list(who: Person) {
  const { data } = await call(who, 'getUserAddressAddressList')
  // Without paging the endpoint answers a bare array, with paging an object around one; the assert
  // checks this and narrows the type.
  assert(Array.isArray(data))
  return data
}

/**
 * Gives back every default id and not just the first, so comparing with a list of one id also
 * proves there is no second default.
 */
const defaults = (rows: any[]) => rows.filter((row) => row.is_default === '1').map((row) => row.address_id)

beforeEach(async () => {
  shop = await openShop()
})
afterEach(() => shop.close())

describe('address records', () => {
  it('should store an address and answer it with its wire names in the list and on its own', async () => {
    const alice = signIn(shop)
    // Differs from the 1 in addressOf, so a server that ignored the field would fail.
    const addressId = await add(alice, { sex: 2 })
    const one = await call(alice, 'postUserAddressGetOneAddress', { address_id: addressId })
    expect(one.code).toBe(1)
    expect(one.data).toMatchObject({
      address_id: addressId,
      id: addressId,
      name: '张伟',
      sex: 2,
      mobile: '13800138000',
      prefix: '86',
      provinceCode: '310000',
      cityCode: '310100',
      districtCode: '310104',
      street_code: '310104017000',
      lat: 31.178,
      lng: 121.422,
      street_number: STREET_NUMBER,
      // the first address becomes the default whatever the switch said
      is_default: '1',
    })
    // The list and the single lookup must agree field for field, and the list must hold nothing
    // else.
    expect(await list(alice)).toEqual([one.data])
  })

  it('should answer pages for the paged list and the whole list otherwise', async () => {
    const alice = signIn(shop)
    for (let i = 0; i < 3; i++) await add(alice, { name: `收货人${i}` })
    // Three addresses at two a page leave one for page 2, while total still counts all three.
    const page = await call(alice, 'getUserAddressAddressList', { page: 2, page_size: 2 })
    assert(!Array.isArray(page.data))
    expect(page.data).toMatchObject({ total: 3, page: 2, page_size: 2 })
    expect(page.data.list).toHaveLength(1)
    expect(await list(alice)).toHaveLength(3)
  })

  it('should keep the stored codes when an edit without a new map choice sends none', async () => {
    const alice = signIn(shop)
    const addressId = await add(alice)
    const res = await call(alice, 'postUserAddressEditAddress', {
      ...addressOf({ provinceCode: '', cityCode: '', districtCode: '', street_code: '', name: '李四' }),
      address_id: addressId,
    })
    expect(res.code, res.msg).toBe(1)
    expect(res.data).toMatchObject({ name: '李四', provinceCode: '310000', districtCode: '310104', street_code: '310104017000' })
  })

  it('should take a picked point with every digit the map gave, kept to seven decimals', async () => {
    const alice = signIn(shop)
    const addressId = await add(alice, { lat: '31.195512345678901', lng: '121.437298765432101' })
    const one = await call(alice, 'postUserAddressGetOneAddress', { address_id: addressId })
    // Rounded, not cut: 121.43729876… becomes 121.4372988, while 31.19551234… goes down to
    // 31.1955123.
    expect(one.data).toMatchObject({ lat: 31.1955123, lng: 121.4372988 })
  })

  it('should store an address without a map point with empty coordinates', async () => {
    const alice = signIn(shop)
    const addressId = await add(alice, { lat: '', lng: '', street_number: '' })
    const one = await call(alice, 'postUserAddressGetOneAddress', { address_id: addressId })
    // Empty text becomes null and not 0, which would be a real place on the map. Leaving out both
    // coordinates is allowed; one without the other is refused below.
    expect(one.data).toMatchObject({ lat: null, lng: null, street_number: null })
  })

  // Each row spoils one part of a valid address. The length cases sit one past the limit: 25
  // characters against 24, and 51 against 50.
  it.each([
    ['a blank name', { name: '  ' }, '请输入收货人姓名'],
    ['a name over 24 characters', { name: '张'.repeat(25) }, '收货人姓名不能超过24个字'],
    ['a mobile whose second digit is 2', { mobile: '12800138000' }, '手机号格式不正确'],
    ['no mobile', { mobile: '' }, '请输入手机号'],
    ['no region', { province: '', city: '', district: '', street: '' }, '地区不能为空'],
    ['a blank detailed address', { address: ' ' }, '请输入详细地址'],
    ['a detailed address over 50 characters', { address: '路'.repeat(51) }, '详细地址不能超过50个字'],
    ['a latitude without a longitude', { lng: '' }, '地图位置不完整，请重新选择所在地区'],
    ['a latitude out of range', { lat: '91' }, '纬度不正确'],
    ['a street-number record that is not an object', { street_number: '[1,2]' }, '地图位置信息不正确'],
    ['a district code that is not 6 digits', { districtCode: '3101' }, '地区编码不正确'],
  ])('should refuse %s with a clear message', async (_case, changes, msg) => {
    const alice = signIn(shop)
    const res = await call(alice, 'postUserAddressAddAddress', addressOf(changes))
    expect(res).toMatchObject({ code: 0, msg })
    // A refusal must store nothing, so the list is still empty afterwards.
    expect(await list(alice)).toEqual([])
  })
})

describe('one default per shopper', () => {
  it('should move the default on add, edit and updateDefaultAddress, leaving other shoppers alone', async () => {
    const alice = signIn(shop)
    const bob = signIn(shop)
    // Bob's first address becomes his default; it is compared at the end to show that Alice's
    // changes did not touch it.
    const bobs = await add(bob)
    const first = await add(alice)
    const second = await add(alice, { is_default: '1' })
    expect(defaults(await list(alice))).toEqual([second])

    // Sent with is_default `0`, so it must not take the default from the second address.
    const third = await add(alice)
    expect(defaults(await list(alice))).toEqual([second])
    expect((await call(alice, 'updateDefaultAddress', { address_id: third })).code).toBe(1)
    expect(defaults(await list(alice))).toEqual([third])

    // An edit sends the whole record along with the id, here with the switch turned on.
    await call(alice, 'postUserAddressEditAddress', { ...addressOf({ is_default: '1' }), address_id: first })
    const rows = await list(alice)
    expect(defaults(rows)).toEqual([first])
    // the default comes first
    expect(rows[0].address_id).toBe(first)
    expect(defaults(await list(bob))).toEqual([bobs])
  })
})

describe('owner checks', () => {
  it("should neither show, change, delete nor make default another shopper's address", async () => {
    const alice = signIn(shop)
    const mallory = signIn(shop)
    const target = await add(alice)
    const own = await add(mallory)
    // A snapshot of the full rows, so a changed name or default flag would be noticed as well as a
    // missing row.
    const before = await list(alice)

    const attempts = [
      await call(mallory, 'postUserAddressGetOneAddress', { address_id: target }),
      await call(mallory, 'postUserAddressEditAddress', { ...addressOf({ name: '篡改' }), address_id: target }),
      await call(mallory, 'postUserAddressDelAddress', { address_ids: target }),
      // one of her own in the list does not carry the other through
      await call(mallory, 'postUserAddressDelAddress', { address_ids: `${own},${target}` }),
      await call(mallory, 'updateDefaultAddress', { address_id: target }),
    ]
    // Each attempt gets the same answer, that the address does not exist, so the caller is not
    // told that it belongs to someone else.
    for (const res of attempts) expect(res).toMatchObject({ code: 0, msg: '地址不存在' })
    expect(await list(alice)).toEqual(before)
    // Her own address is still there: the mixed delete was refused as a whole and not carried out
    // in part.
    expect(await list(mallory)).toHaveLength(1)
  })

  it('should delete the shopper\'s own addresses and refuse a visitor', async () => {
    const alice = signIn(shop)
    const one = await add(alice)
    const two = await add(alice)
    // Several ids go in one comma-separated string, and the default address may be among them.
    expect((await call(alice, 'postUserAddressDelAddress', { address_ids: `${one},${two}` })).code).toBe(1)
    expect(await list(alice)).toEqual([])

    // Sent straight to the app without a token. The code differs from the 0 of an ordinary
    // refusal, so a client can tell a missing sign-in apart.
    const visitor = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.getUserAddressAddressList}` })
    expect(visitor.json().code).toBe(-201)
  })
})
