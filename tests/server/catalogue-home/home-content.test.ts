/*
 * Checks the content calls behind the home page: banners and adverts, announcements, the shopper's
 * counters and the app version. Fixed expectations come from the seeded data, while the counters
 * are compared with queries on the same database, so they hold when the seed changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'
import { call } from '../../support/call'

let shop: SeededShop
beforeEach(async () => (shop = await openSeededShop()))
afterEach(() => shop.close())

describe('home content', () => {
  it('should answer banners for typeid 2 and the advert block for typeid 1 with picture addresses', async () => {
    const banners = await call(shop.app, 'postAdvert', { typeid: 2 })
    const adverts = await call(shop.app, 'postAdvert', { typeid: 1 })
    expect(banners.data).toHaveLength(4)
    expect(adverts.data).toHaveLength(3)
    // The picture comes back with its static path, the link as a page path inside the app.
    expect(banners.data[0]).toMatchObject({ picture: expect.stringMatching(/\/static\/mini\/images\/banner\/1\.jpg$/), link: expect.stringMatching(/^\/pages\//) })
  })

  it('should list the newest announcement first in a page record', async () => {
    const reply = await call(shop.app, 'postNologinList')
    // The rows sit one level deeper than usual, in `data.data`, next to the paging fields.
    expect(reply.data).toMatchObject({ current_page: 1, last_page: 1, total: 4 })
    expect(reply.data.data[0].title).toBe('元旦配送安排')
  })

  it('should count the signed-in shopper own orders and unread messages and refuse a visitor', async () => {
    const token = String(shop.signIn().token)
    const reply = await call(shop.app, 'postOrderNum', {}, token)
    // Binds the demo shopper to the single placeholder, so each query passed in must contain
    // exactly one `?` and name its result `n`.
    const count = (sql: string) => (shop.db.prepare(sql).get(shop.demoUserId) as { n: number }).n
    expect(reply.data).toMatchObject({
      no_pay: count('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 0 AND is_deleted = 0'),
      evaluate: count('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 3 AND is_deleted = 0'),
      msg_num:
        count('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0') +
        count('SELECT COUNT(*) AS n FROM notices WHERE id NOT IN (SELECT notice_id FROM notice_reads WHERE user_id = ?)'),
    })
    // Without this, a seed with no unread messages would let the sum above match as 0 = 0. The sum
    // adds two sources: the shopper's own unread messages, and shared notices for which the
    // shopper has no read record.
    expect(reply.data.msg_num).toBeGreaterThan(0)
    expect((await call(shop.app, 'postOrderNum')).code).toBe(-201)
  })

  it('should announce the shop version and hand out only a web address to download it', async () => {
    // Asked before this test stores a version of its own.
    expect((await call(shop.app, 'postAppUpdate', { platform: 'Android', version: '1.2.4' })).data).toMatchObject({ version_name: '1.2.4', force: 0 })
    // The stored address is not a web address. The reply must blank that one field and still pass
    // on the version, the text and the force flag.
    shop.db
      .prepare("INSERT INTO shop_config (key, value) VALUES ('app_update', ?)")
      .run(JSON.stringify({ version_name: '1.3.0', version_code: 130, content: '修复问题', download_url: 'javascript:alert(1)', force: 1 }))
    try {
      const reply = await call(shop.app, 'postAppUpdate')
      expect(reply.data).toEqual({ version_name: '1.3.0', version_code: 130, content: '修复问题', download_url: '', force: 1 })
    } finally {
      // Removes the row even when the check above fails.
      shop.db.prepare("DELETE FROM shop_config WHERE key = 'app_update'").run()
    }
  })
})
