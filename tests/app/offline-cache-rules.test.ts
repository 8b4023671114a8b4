// What the service worker may keep: a table of addresses and what happens to each, and the one
// rule that nothing signed-in or about money is ever stored.
import { describe, expect, it } from 'vitest'
import { CATALOGUE_READS, cacheRuleOf, type CacheRule } from '../../src/app/offline/cache-rules'
import { ENDPOINT_PATHS, type EndpointName } from '../../src/contract/endpoints'
import { catalogueEndpoints } from '../../server/routes/catalogue'
import { goodsEndpoints } from '../../server/routes/goods'
import { homeEndpoints } from '../../server/routes/home'
import { hotWordEndpoints } from '../../server/routes/hot-words'
import { shellEndpoints } from '../../server/routes/shell'
import { warehouseEndpoints } from '../../server/routes/warehouses'

/**
 * Serves both as the default base of the tested addresses and as the app's own origin, so a row
 * counts as foreign only when it overrides origin.
 */
const ORIGIN = 'https://shop.example'
const api = (name: EndpointName) => `/api${ENDPOINT_PATHS[name]}`

/**
 * Builds the request description from a path, defaulting to a visitor's GET that is not a page
 * navigation. The rows therefore state just what differs, and a query in the path survives into
 * the URL.
 */
function ruleOf(path: string, { method = 'GET', mode = 'cors', signedIn = false, origin = ORIGIN } = {}): CacheRule {
  return cacheRuleOf({ method, url: new URL(path, origin), mode, signedIn }, ORIGIN)
}

describe('the cache rules', () => {
  // Several rows share an address and differ in one option, which shows what decides the rule. The
  // goods page is 'catalogue' for a visitor but 'network-only' once signedIn is true, while the
  // home feed stays 'catalogue' in both cases.
  it.each<[string, string, Parameters<typeof ruleOf>[1], CacheRule]>([
    ['a start at the root', '/', { mode: 'navigate' }, 'shell'],
    ['a deep link to a page', '/pages/goods/goodsdetail/goods-detail/index?goods_id=3', { mode: 'navigate' }, 'shell'],
    ['the operator page', '/dev/console', { mode: 'navigate' }, 'network-only'],
    ['an agreement page', '/operation/page/view/id/2', { mode: 'navigate' }, 'network-only'],
    ['the page read as data (the release check)', '/index.html?release-check', {}, 'network-only'],
    ['a hashed chunk', '/assets/goods-detail-Ab12Cd.js', {}, 'chunks'],
    ['a catalogue picture', '/static/mini/images/goods/12_1.jpg', {}, 'pictures'],
    ['a home-screen icon', '/static/icons/icon-192.png', {}, 'pictures'],
    ['an upload', '/uploads/202601/ab12.png', {}, 'network-only'],
    ['the worker itself', '/sw.js', {}, 'network-only'],
    ['the manifest', '/manifest.webmanifest', {}, 'network-only'],
    ['a picture on another host', '/static/mini/images/a.png', { origin: 'https://cdn.example' }, 'network-only'],
    ['the home feed', api('postRecommentGoods'), { method: 'POST' }, 'catalogue'],
    ['the home feed while signed in', api('postRecommentGoods'), { method: 'POST', signedIn: true }, 'catalogue'],
    ['the category tree', api('postGoodsGetCategoryList'), { method: 'POST' }, 'catalogue'],
    ['a goods page for a visitor', api('getGoodsDetail'), {}, 'catalogue'],
    ['a goods page while signed in (favourite mark, footprint)', api('getGoodsDetail'), { signedIn: true }, 'network-only'],
    ['the cart', api('postCartList'), { method: 'POST', signedIn: true }, 'network-only'],
    ['an order', api('getOrderDetail'), { signedIn: true }, 'network-only'],
    ['the order list', api('getOrderList'), { method: 'POST', signedIn: true }, 'network-only'],
    ['the balance', api('getMyMoney'), { signedIn: true }, 'network-only'],
    ['a balance payment', api('balancepayOrder'), { method: 'POST', signedIn: true }, 'network-only'],
    ['a WeChat payment', api('wxpayOrder'), { method: 'POST', signedIn: true }, 'network-only'],
    ['an order creation', api('postCreateOrder'), { method: 'POST', signedIn: true }, 'network-only'],
    ['the pay ways', api('postPayWaysList'), { method: 'POST', signedIn: true }, 'network-only'],
    ['an unknown API address', '/api/v1/ffffffffffff0', { method: 'POST' }, 'network-only'],
  ])('should treat %s as %s', (_case, path, options, rule) => {
    expect(ruleOf(path, options)).toBe(rule)
  })

  it('should keep, even for a signed-in shopper, only reads the shop answers alike to every shopper', () => {
    // Maps each endpoint name to the auth its server route declares, so the worker's list is
    // compared with the routes themselves and not with a second handwritten list.
    const auth = new Map([...catalogueEndpoints, ...goodsEndpoints, ...homeEndpoints, ...hotWordEndpoints, ...shellEndpoints, ...warehouseEndpoints].map((e) => [e.name, e.auth]))
    for (const [name, who] of Object.entries(CATALOGUE_READS)) {
      // A name that none of these six route groups defines gives undefined and fails here. A
      // catalogue read served from another group needs that group added to the map above.
      expect(auth.get(name), `${name} is defined by a catalogue route`).toBeDefined()
      // Reads kept for 'anyone' must need no sign-in on the server, since one stored reply is
      // shown to shoppers and visitors alike. The others may be stored for visitors, so the check
      // is that signing in turns them to 'network-only'.
      if (who === 'anyone') expect(auth.get(name), `${name} is kept for signed-in shoppers`).toBe('none')
      else expect(ruleOf(api(name as EndpointName), { signedIn: true }), name).toBe('network-only')
    }
  })
})
