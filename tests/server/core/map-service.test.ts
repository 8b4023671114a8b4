import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AREA_POINTS, STREETLESS_POINTS } from '../../../server/standins/geo/area'
import { reverseGeocode } from '../../../server/standins/geo/lookup'
import { openShop, type Shop } from './shop-fixture'

let shop: Shop

beforeEach(async () => {
  shop = await openShop()
})
afterEach(() => shop.close())

const regeo = async (query: string) => (await shop.app.inject({ method: 'GET', url: `/v3/geocode/regeo?${query}` })).json()
/**
 * Longitude comes first, then latitude; swapping them would put the point outside the area or out
 * of range.
 */
const located = (lng: number, lat: number) => `key=${shop.config.mapWebKey}&location=${lng},${lat}`

describe('reverse geocoding', () => {
  it('should answer a Shanghai point with the municipality shape: city an empty list', async () => {
    const reply = await regeo(located(121.4372, 31.1955))
    expect(reply).toMatchObject({ status: '1', info: 'OK', infocode: '10000' })
    const c = reply.regeocode.addressComponent
    expect(c).toMatchObject({ country: '中国', province: '上海市', city: [], citycode: '021', district: '徐汇区', adcode: '310104', township: '徐家汇街道' })
    // The township code is the district code followed by six more digits.
    expect(c.towncode).toMatch(/^310104\d{6}$/)
    expect(c.streetNumber.street).toBe('漕溪北路')
    expect(c.streetNumber.number).toMatch(/^\d+号$/)
    // The street number's own position has to lie close to the point that was asked for, 121.4372
    // and 31.1955.
    expect(c.streetNumber.location).toMatch(/^121\.43\d+,31\.19\d+$/)
    // The address is the parts joined in order. With no city in the reply, 上海市 appears once and
    // not twice.
    expect(reply.regeocode.formatted_address).toBe(`上海市徐汇区徐家汇街道漕溪北路${c.streetNumber.number}`)
  })

  it('should answer a Kunshan point with the city as text', async () => {
    const c = (await regeo(located(121.108, 31.3002))).regeocode.addressComponent
    // 昆山市 is a city below 苏州市, so it stands in the district field although its name says city.
    expect(c).toMatchObject({ province: '江苏省', city: '苏州市', citycode: '0512', district: '昆山市', adcode: '320583', township: '花桥镇' })
    expect(c.streetNumber.street).toBe('绿地大道')
  })

  it('should answer a point far from every street with empty street fields', async () => {
    // The expected town belongs to the first entry, so putting another point at the head of that
    // list would break this test.
    const lake = STREETLESS_POINTS[0]
    const reply = await regeo(located(lake.lng, lake.lat))
    expect(reply.regeocode.addressComponent).toMatchObject({
      district: '昆山市',
      township: '淀山湖镇',
      streetNumber: { street: [], number: [], location: [], direction: [], distance: [] },
    })
    expect(reply.regeocode.formatted_address).toBe('江苏省苏州市昆山市淀山湖镇')
  })

  it('should answer a point outside the area with every field empty', async () => {
    const reply = await regeo(located(116.397, 39.909))
    // A point the service knows nothing about is still a successful answer; only the fields are
    // empty.
    expect(reply.status).toBe('1')
    expect(reply.regeocode.formatted_address).toEqual([])
    expect(reply.regeocode.addressComponent).toMatchObject({ province: [], city: [], district: [], adcode: [] })
  })

  it.each([
    ['a wrong key', 'key=00000000000000000000000000000000&location=121.47,31.23', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }],
    ['no key', 'location=121.47,31.23', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }],
    ['a location that is not lng,lat', 'key=KEY&location=121.47', { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }],
    ['a latitude out of range', 'key=KEY&location=121.47,131.23', { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }],
  ])('should refuse %s as the map service does', async (_case, query, expected) => {
    // The rows are built before any shop is open, so they carry the word `KEY` and the real key is
    // put in here. `toEqual` also makes sure a refusal carries nothing besides these three fields.
    expect(await regeo(query.replace('KEY', shop.config.mapWebKey))).toEqual(expected)
  })

  it('should place every named point of the area on a street next to it', () => {
    for (const point of AREA_POINTS) {
      const c = reverseGeocode([point.lng, point.lat]).addressComponent
      // Must be checked along with the distance: a point without a street has an empty list there,
      // `Number([])` is 0, and that would pass as being close. The name is given as the message,
      // so a failure says which point it was.
      expect(typeof c.streetNumber.street, point.name).toBe('string')
      expect(Number(c.streetNumber.distance), point.name).toBeLessThan(100)
    }
  })

  it('should be reachable under the prefix the development proxy forwards', async () => {
    // The same route has to answer with the prefix left on, as the request reaches the server that
    // way.
    const reply = await shop.app.inject({ method: 'GET', url: `/restapi/v3/geocode/regeo?${located(121.4737, 31.2306)}` })
    expect(reply.json().regeocode.addressComponent.district).toBe('黄浦区')
  })
})

describe('place search', () => {
  const search = async (query: string) =>
    (await shop.app.inject({ method: 'GET', url: `/v3/place/text?key=${shop.config.mapWebKey}&${query}` })).json()

  it('should find named places and streets by name, limited to a city when asked', async () => {
    const reply = await search(`keywords=${encodeURIComponent('路')}&city=${encodeURIComponent('昆山')}&citylimit=true&offset=25`)
    expect(reply.status).toBe('1')
    // `every` is true for an empty list, so the next check means something only when places were
    // found.
    expect(reply.pois.length).toBeGreaterThan(0)
    expect(reply.pois.every((poi: { adname: string }) => poi.adname === '昆山市')).toBe(true)
    const square = await search(`keywords=${encodeURIComponent('人民广场')}`)
    expect(square.count).toBe('1')
    // The location is longitude and latitude as one text, each written with six decimals.
    expect(square.pois[0]).toMatchObject({ name: '人民广场', pname: '上海市', cityname: '上海市', adname: '黄浦区', location: '121.473700,31.230600' })
  })

  it('should page the results and refuse a search without keywords', async () => {
    // Here `offset` is the page size, not a number of rows to skip: 2 gives two places, and `page`
    // moves on to the next two.
    const first = await search(`keywords=${encodeURIComponent('路')}&offset=2&page=1`)
    const second = await search(`keywords=${encodeURIComponent('路')}&offset=2&page=2`)
    expect(first.pois).toHaveLength(2)
    expect(second.pois[0].id).not.toBe(first.pois[0].id)
    expect(await search('keywords=')).toMatchObject({ status: '0', info: 'INVALID_PARAMS' })
  })
})
