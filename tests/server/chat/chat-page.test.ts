/*
 * Requests the customer-service page in process through `inject` and checks the HTML it returns
 * and the row a posted note leaves in `web_chat_notes`. One seeded shop serves all the tests here,
 * so a test that changes a setting has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CHAT_PAGE_PATH } from '../../../server/routes/chat-page'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

let shop: SeededShop

beforeAll(async () => {
  shop = await openSeededShop()
})
afterAll(() => shop.close())

/**
 * Returns the stored JSON text unparsed. The callers parse it where they need the value, and the
 * last test can write the same text back.
 */
const setting = (key: string) => (shop.db.prepare('SELECT value FROM shop_config WHERE key = ?').get(key) as { value: string }).value

describe('customer-service page', () => {
  it("should name the goods asked about and the shop's phone and hours", async () => {
    const goods = shop.db.prepare('SELECT id, name FROM goods ORDER BY id LIMIT 1').get() as { id: number; name: string }
    const page = await shop.app.inject({ method: 'GET', url: `${CHAT_PAGE_PATH}?goods_id=${goods.id}` })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain(`咨询商品：${goods.name}`)
    expect(page.body).toContain(`客服电话：<a href="tel:${JSON.parse(setting('customer_service_phone'))}"`)
    expect(page.body).toContain(`工作时间：${JSON.parse(setting('customer_service_work_time'))}`)
  })

  it('should keep a note with what it is about and answer with the sent page', async () => {
    // The note is padded with `%20` at both ends and is stored without them. With `goods_name`
    // empty, the order number becomes what the note is about.
    const sent = await shop.app.inject({
      method: 'POST',
      url: CHAT_PAGE_PATH,
      payload: 'goods_name=&order_sn=QM2026120100001&note=%20%E8%AF%B7%E5%B0%BD%E5%BF%AB%E5%8F%91%E8%B4%A7%20',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // A 303 makes the browser fetch the sent page with GET, so reloading that page does not post
    // the note again.
    expect(sent.statusCode).toBe(303)
    expect(sent.headers.location).toBe(`${CHAT_PAGE_PATH}?sent=1`)
    const note = shop.db.prepare('SELECT about, note FROM web_chat_notes ORDER BY id DESC LIMIT 1').get()
    expect(note).toEqual({ about: 'QM2026120100001', note: '请尽快发货' })
  })

  it('should still serve the page when a contact setting is not valid JSON', async () => {
    const phone = setting('customer_service_phone')
    shop.db.prepare("UPDATE shop_config SET value = '{broken' WHERE key = 'customer_service_phone'").run()
    try {
      const page = await shop.app.inject({ method: 'GET', url: CHAT_PAGE_PATH })
      expect(page.statusCode).toBe(200)
      expect(page.body).toContain('咨询商城服务')
    } finally {
      // Runs even when an expectation fails, because the other tests read this setting from the
      // same shop.
      shop.db.prepare("UPDATE shop_config SET value = ? WHERE key = 'customer_service_phone'").run(phone)
    }
  })
})
