// The development server answers only to its own names, so a DNS-rebound page cannot use it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MSG_FOREIGN_HOST } from '../../../server/lib/dev-hosts'
import { ENDPOINT_PATHS } from '../../../src/contract/endpoints'
import { openShop, type Shop } from './shop-fixture'

const REBOUND = 'evil.test:8080'

describe('development host check', () => {
  let shop: Shop
  beforeEach(async () => {
    // The mixed case and the space after the comma are part of the test: both entries must still
    // match the plain lower-case hosts used below.
    shop = await openShop({ HOST: '192.168.1.20', DEV_ALLOWED_HOSTS: 'Shop.LAN, 10.0.0.7' })
  })
  afterEach(() => shop.close())

  // The page's own headers say same-origin: for the browser, evil.test is the page's own origin.
  it.each([
    ['the SMS outbox', 'GET', '/dev/sms-outbox'],
    ['the chat conversations', 'GET', '/dev/chat/conversations'],
    ['the operator page', 'GET', '/dev/console'],
    ['an operator action', 'POST', '/dev/console/orders/ship'],
    ['a chat reply', 'POST', '/dev/chat/conversations/1/reply'],
    ['the outbox spelt with an escape', 'GET', '/%64ev/sms-outbox'],
    ['an address no tool answers', 'GET', '/dev/nothing-here'],
    ['a sign-in code sent from the page', 'POST', `/api${ENDPOINT_PATHS.GetVerifyCode}`],
    ['a picture', 'GET', '/static/mini/images/global/checked.png'],
    ['the app itself', 'GET', '/'],
  ] as const)('should refuse %s under a rebound name', async (_, method, url) => {
    // `inject` hands the request to the app without a network connection, so the host is whatever
    // the header says.
    const res = await shop.app.inject({
      method,
      url,
      headers: { host: REBOUND, origin: `http://${REBOUND}`, 'sec-fetch-site': 'same-origin', 'x-chat-operator': '1' },
      ...(method === 'POST' ? { payload: { order_sn: 'QM1', text: 'hi' } } : {}),
    })
    // The address that no tool answers must give 403 as well, not 404, and `%64` is an escaped
    // "d", so that row asks for the same outbox. The host therefore has to be judged independently
    // of how the path is spelt or whether it exists.
    expect(res.statusCode).toBe(403)
    expect(res.json()).toMatchObject({ code: 0, msg: MSG_FOREIGN_HOST })
  })

  // The ports differ or are absent, so only the name or address may decide.
  it.each([
    ['localhost', 'localhost:8080'],
    ['loopback', '127.0.0.1:8080'],
    ['IPv6 loopback', '[::1]:8080'],
    ['the listen address', '192.168.1.20:8080'],
    ['an allowed name, in any case', 'shop.lan'],
    ['an allowed address', '10.0.0.7:5173'],
  ])('should answer %s', async (_, host) => {
    const res = await shop.app.inject({ method: 'GET', url: '/dev/sms-outbox', headers: { host } })
    expect(res.statusCode).toBe(200)
  })

  // Comparing just the start of the host would let the first through, and cutting it at the slash
  // would let the second through.
  it.each([
    ['a name that only starts like an allowed one', 'localhost.evil.test'],
    ['a name with a path after it', 'localhost/x'],
  ])('should refuse %s', async (_, host) => {
    const res = await shop.app.inject({ method: 'GET', url: '/dev/sms-outbox', headers: { host } })
    expect(res.statusCode).toBe(403)
  })
})
