// Launch links on the phone, through to the page the app's show handling opens for them.
import { describe, expect, it, vi } from 'vitest'
import { launchLinkTarget } from '~/app/launch'
import { ENTRY_PAGE, PAGES } from '~/common/pages'
import { createNativeLaunch, launchArgument } from '~/platform/native/launch'
import { pluginEvents } from './fake-plugins'

/**
 * Follows a launch link from the raw address, through `launchArgument`, to the page
 * `launchLinkTarget` opens for it. The first suite checks that path as plain function calls, the
 * second through a launch service fed by a fake app plugin. Both use the same `OPTIONS`, whose
 * entry page is the answer for a link that is not accepted. Creation is awaited before
 * `appUrlOpen` is fired, since the fake drops an event that has no listener yet.
 */
const SHOP = 'shop.quillmart.test'
const OPTIONS = { pages: PAGES, entry: ENTRY_PAGE, shopHosts: [SHOP], scheme: 'quillmart' }
const GOODS = '/pages/goods/goodsdetail/goods-detail/index'
const HOME = `/${ENTRY_PAGE}`

/**
 * Checks the two steps together, so the argument's inner form may change as long as both sides
 * agree on it.
 */
const opens = (link: string) => launchLinkTarget(launchArgument(link, OPTIONS))

describe('a launch link', () => {
  it.each([
    ['a shop page link', `https://${SHOP}${GOODS}?goods_id=12&sku_id=3`, `${GOODS}?goods_id=12&sku_id=3`],
    ['the app scheme', `quillmart:/${GOODS}?goods_id=12`, `${GOODS}?goods_id=12`],
    ['a link naming its page in `path`', `https://${SHOP}/?path=${encodeURIComponent(GOODS)}&goods_id=7`, `${GOODS}?goods_id=7`],
    ['a tab root', `https://${SHOP}/pages/tab/cart/cart-page/index`, '/pages/tab/cart/cart-page/index'],
  ])('should open its page for %s', (_, link, page) => {
    expect(opens(link)).toBe(page)
  })

  // A refused link still opens the app, on its entry page. That includes input that could throw
  // while being read, such as the escape `%E4%`, broken off midway.
  it.each([
    ['a path outside the page table', `https://${SHOP}/pages/admin/index?goods_id=1`],
    ['the shop site outside the app', `https://${SHOP}/register/h5/`],
    ['another host', `https://evil.test${GOODS}?goods_id=1`],
    ['plain http', `http://${SHOP}${GOODS}?goods_id=1`],
    ['a page hidden in a relative path', `https://${SHOP}/?path=${encodeURIComponent(`${GOODS}/../../admin`)}`],
    ['a cut escape', `https://${SHOP}/?path=%E4%`],
    ['no address at all', 'not a link'],
    ['an activity screen the app does not have', `https://${SHOP}/?type=wholesale&order_sn=QM1`],
  ])('should open the entry page for %s', (_, link) => {
    expect(opens(link)).toBe(HOME)
  })

  it('should hand on no token, redirect or other field of the link', () => {
    const argument = launchArgument(`https://${SHOP}${GOODS}?token=secret&goods_id=5&redirect=https://evil.test&sku_id=1&goods_id=6`, OPTIONS)
    // The argument itself is searched, because the final page could hide a field that was carried
    // along and dropped later.
    expect(argument).not.toMatch(/token|secret|redirect|evil/)
    // `goods_id` appears twice, as 5 and then 6, and the last one wins.
    expect(launchLinkTarget(argument)).toBe(`${GOODS}?goods_id=6&sku_id=1`)
  })

  it('should drop an identifier that is not one', () => {
    // The value decodes to `1&token=x`. It is dropped whole, not trimmed to 1, so the page opens
    // without a query.
    expect(opens(`https://${SHOP}${GOODS}?goods_id=1%26token%3Dx`)).toBe(GOODS)
  })
})

function fakeApp(launchUrl?: string) {
  const events = pluginEvents()
  return { events, app: { getLaunchUrl: vi.fn(async () => (launchUrl ? { url: launchUrl } : undefined)), addListener: events.addListener } }
}

describe('cold and warm launches', () => {
  it('should hold the link that started the app once, and nothing on a plain start', async () => {
    const { app, events } = fakeApp(`https://${SHOP}${GOODS}?goods_id=9`)
    const launch = await createNativeLaunch({ app, ...OPTIONS })
    const arrived = vi.fn()
    launch.onArrival(arrived)
    // iOS announces the starting link as well; it is the same launch.
    events.fire('appUrlOpen', { url: `https://${SHOP}${GOODS}?goods_id=9` })
    // The starting link is read through `get`; announcing it as an arrival too would open its page
    // twice.
    expect(arrived).not.toHaveBeenCalled()
    expect(launchLinkTarget(launch.get()!)).toBe(`${GOODS}?goods_id=9`)
    launch.clear()
    expect(launch.get()).toBeUndefined()

    const plain = await createNativeLaunch({ app: fakeApp().app, ...OPTIONS })
    expect(plain.get()).toBeUndefined()
  })

  it('should take a link that reaches the running app and say it arrived', async () => {
    const { app, events } = fakeApp()
    const launch = await createNativeLaunch({ app, ...OPTIONS })
    const arrived = vi.fn()
    launch.onArrival(arrived)
    events.fire('appUrlOpen', { url: `quillmart://pages/goods/goodsdetail/goods-detail/index?goods_id=4` })
    expect(arrived).toHaveBeenCalledOnce()
    expect(launchLinkTarget(launch.get()!)).toBe(`${GOODS}?goods_id=4`)
    events.fire('appUrlOpen', { url: `https://${SHOP}/pages/unknown/index` })
    // The newer link replaces the held one even though its page is unknown, so the goods page from
    // before must not open again.
    expect(launchLinkTarget(launch.get()!)).toBe(HOME)
  })

  it('should start without a link when the plugin cannot say one', async () => {
    // A rejected `getLaunchUrl` counts as a plain start; creation must still resolve.
    const app = { getLaunchUrl: () => Promise.reject(new Error('unavailable')), addListener: pluginEvents().addListener }
    expect((await createNativeLaunch({ app, ...OPTIONS })).get()).toBeUndefined()
  })
})
