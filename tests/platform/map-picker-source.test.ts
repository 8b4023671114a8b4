/*
 * Covers what the map picker is built on: the memory picker used in tests, the conversion between
 * map and screen, and the source that asks the map web service. Requests of the source are turned
 * into injected calls to an in-process shop, so real answers are parsed without a network. The
 * source tells three outcomes apart: data, an empty or 'outside' answer, and null when the service
 * refuses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryMapPicker } from '~/platform/memory/map-picker'
import { createAreaSource, type AreaSource } from '~/platform/web/map-picker/area-source'
import { createProjection, fromScreen, toScreen, zoomAround, type MapView } from '~/platform/web/map-picker/projection'
import { PlatformError } from '~/platform/shared/platform-error'
import { openShop, type Shop } from '../server/core/shop-fixture'

let shop: Shop
let source: AreaSource

beforeEach(async () => {
  shop = await openShop()
  // The picker's requests go into the dev server's map stand-in.
  source = createAreaSource('http://shop.test', shop.config.mapWebKey, async (url) => {
    // Inject takes only a path, so the origin is cut off and the query, which carries the
    // request's parameters, is kept.
    const { pathname, search } = new URL(url)
    const res = await shop.app.inject({ method: 'GET', url: pathname + search })
    return { ok: res.statusCode === 200, json: async () => res.json() }
  })
})
afterEach(() => shop.close())

describe('memory map picker', () => {
  it('should answer queued points in order, record each opening and cancel when nothing is queued', async () => {
    const picker = createMemoryMapPicker()
    picker.queueChoice({ name: '宜山路700号', address: '上海市徐汇区漕河泾街道宜山路700号', latitude: 31.178, longitude: 121.422 })
    picker.queueChoice('cancel')
    await expect(picker.chooseLocation({ latitude: 31.2, longitude: 121.4 })).resolves.toMatchObject({ name: '宜山路700号' })
    await expect(picker.chooseLocation()).rejects.toThrow('chooseLocation:fail cancel')
    // The queue is empty by now, so this third call rejects without a queued 'cancel', and with
    // the platform's own error class.
    await expect(picker.chooseLocation()).rejects.toBeInstanceOf(PlatformError)
    // Openings are recorded even when they end in a cancel. A call without a starting point is
    // kept as an empty object, so the list has one entry per call.
    expect(picker.opened).toEqual([{ latitude: 31.2, longitude: 121.4 }, {}, {}])
  })
})

describe('map view', () => {
  const projection = createProjection([121.45, 31.2])
  const size = { width: 390, height: 500 }

  it('should map a point to the screen and back', () => {
    const view: MapView = { centre: projection.toMetres([121.47, 31.23]), scale: 0.2 }
    const point = [121.48, 31.225] as const
    // Goes degrees, metres, screen and back again. Nine decimals leave room for floating-point
    // error only, so a rounding to whole pixels on the way would fail.
    const [lng, lat] = projection.toLngLat(fromScreen(view, size, toScreen(view, size, projection.toMetres(point))))
    expect(lng).toBeCloseTo(point[0], 9)
    expect(lat).toBeCloseTo(point[1], 9)
    // north is up and east is right
    const [x, y] = toScreen(view, size, projection.toMetres([121.471, 31.231]))
    expect(x).toBeGreaterThan(size.width / 2)
    expect(y).toBeLessThan(size.height / 2)
  })

  it('should keep the point under the finger while zooming and stay within the limits', () => {
    const view: MapView = { centre: [0, 0], scale: 0.1 }
    // The finger is away from the screen's middle at (195, 250). Zooming around the middle instead
    // would move the point under it and fail the comparison.
    const finger = [300, 120] as const
    const before = fromScreen(view, size, finger)
    const zoomed = zoomAround(view, size, 2, finger, { minScale: 0.01, maxScale: 1.5 })
    expect(zoomed.scale).toBe(0.2)
    expect(fromScreen(zoomed, size, finger)[0]).toBeCloseTo(before[0], 6)
    expect(fromScreen(zoomed, size, finger)[1]).toBeCloseTo(before[1], 6)
    // 0.1 times 100 would be 10, so the scale is held at the upper limit of 1.5.
    expect(zoomAround(view, size, 100, finger, { minScale: 0.01, maxScale: 1.5 }).scale).toBe(1.5)
  })
})

describe('map web service for the picker', () => {
  it('should read the drawable area of the stand-in', async () => {
    const area = await source.area()
    expect(area?.streets.length).toBeGreaterThan(50)
    expect(area?.places.map((p) => p.name)).toContain('徐家汇')
    expect(area!.bounds.west).toBeLessThan(area!.bounds.east)
  })

  it('should find places by name with their full address and point', async () => {
    const hits = await source.search('徐家汇')
    expect(hits?.[0]).toMatchObject({ name: '徐家汇', address: expect.stringMatching(/^上海市徐汇区/) })
    expect(hits?.[0].point[0]).toBeCloseTo(121.4372, 4)
    // No hits is an empty list, not null, so a search without results can be told from a refused
    // request.
    expect(await source.search('不存在的地方')).toEqual([])
  })

  it('should describe a tapped point by its street, by its township without a street, and as outside beyond the area', async () => {
    expect(await source.describe([121.4372, 31.1955])).toMatchObject({ name: expect.stringMatching(/号$/), address: expect.stringMatching(/^上海市徐汇区/) })
    expect(await source.describe([121.562, 31.323])).toMatchObject({ address: expect.stringMatching(/^上海市/) })
    // This point is far beyond the area's bounds, and the answer is the plain word, not an object
    // with an address.
    expect(await source.describe([116.4, 39.9])).toBe('outside')
  })

  it('should answer null when the service refuses the key', async () => {
    const wrongKey = createAreaSource('http://shop.test', '0'.repeat(32), async (url) => {
      const { pathname, search } = new URL(url)
      const res = await shop.app.inject({ method: 'GET', url: pathname + search })
      // `ok` is true whatever the status, so the null below has to come from reading the refusal
      // in the body.
      return { ok: true, json: async () => res.json() }
    })
    expect(await wrongKey.area()).toBeNull()
    expect(await wrongKey.describe([121.4372, 31.1955])).toBeNull()
  })
})
