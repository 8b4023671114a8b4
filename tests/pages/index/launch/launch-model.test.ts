/*
 * Drives the launch screen from loading its picture to leaving it, with fake timers in place of
 * real seconds. Both ways out, the countdown reaching zero and a skip, must lead to the same
 * stack: the home tab, with the advert page above it if the shop has a full-screen advert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLaunchModel, FULL_SCREEN_AD_TYPE, LAUNCH_SECONDS } from '~/pages/index/launch/launch-page/model'
import { createTestServices } from '../../../support/app-services'
import { fakeShop } from '../../../components/fake-shop'

const advert = (id: number) => ({ id, title: '广告', picture: `p${id}.jpg`, link: '', typeid: 3 })
/**
 * Uses bare promise turns because a timer-based flush would never resolve while the timers are
 * faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

function setup(withAdvert: boolean) {
  // The advert's id repeats the requested typeid, so the picture id of 3 expected below also
  // proves which type was asked for.
  const shop = fakeShop({ postAdvert: ({ typeid }) => ({ code: 1, data: Number(typeid) === FULL_SCREEN_AD_TYPE && !withAdvert ? [] : [advert(Number(typeid))] }) })
  const services = createTestServices({ request: shop.handler })
  const routes = () => services.platform.navigation.getCurrentPages().map((p) => p.route)
  return { services, routes, model: createLaunchModel(services) }
}

afterEach(() => vi.useRealTimers())

describe('launch screen', () => {
  it.each([
    [true, ['pages/tab/home/shopindex/index', 'pages/index/advert/ad/index']],
    [false, ['pages/tab/home/shopindex/index']],
  ])('should end its countdown on the home tab, with the advert on top when the shop has one (%s)', async (withAdvert, stack) => {
    vi.useFakeTimers()
    const { model, routes } = setup(withAdvert)
    await model.load()
    expect(model.state.picture?.id).toBe(3)
    await vi.advanceTimersByTimeAsync(LAUNCH_SECONDS * 1000)
    await flush()
    expect(routes()).toEqual(stack)
    expect(model.countdown.state.left).toBe(0)
  })

  it('should leave once when skipped, and not again when the countdown would have run out', async () => {
    vi.useFakeTimers()
    const { model, routes } = setup(true)
    await model.load()
    model.countdown.skip()
    model.countdown.skip()
    // Runs one second past the full countdown, so a timer left alive by the skip would show as
    // extra pages.
    await vi.advanceTimersByTimeAsync(LAUNCH_SECONDS * 1000 + 1000)
    await flush()
    expect(routes()).toEqual(['pages/tab/home/shopindex/index', 'pages/index/advert/ad/index'])
  })
})
