import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findAction } from '../../../server/dev-console/sections'
import '../../../server/dev-console/register'
import { call } from '../catalogue-home/call'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

let shop: SeededShop
let token: string

beforeAll(async () => {
  shop = await openSeededShop()
  token = shop.signIn().token
})
afterAll(() => shop.close())

describe('operator page: feedback and announcements', () => {
  it("should put the shop's reply under the shopper's feedback", async () => {
    const waiting = shop.db.prepare("SELECT id FROM feedback WHERE user_id = ? AND replay = '' LIMIT 1").get(shop.demoUserId) as { id: number }
    findAction('feedback', 'reply')!.run(shop.db, { id: String(waiting.id), text: '已安排周末配送' }, 100)
    const list = (await call(shop.app, 'getFeedbackList', {}, token)).data.list as { id: number; replay: string }[]
    expect(list.find((f) => f.id === waiting.id)?.replay).toBe('已安排周末配送')
    expect(() => findAction('feedback', 'reply')!.run(shop.db, { id: String(waiting.id), text: ' ' }, 100)).toThrow('请填写回复内容')
  })

  it('should show a posted announcement first and count it unread', async () => {
    const before = (await call(shop.app, 'getOperationGetSystemMsgType', {}, token)).data.article.num as number
    findAction('announcements', 'post')!.run(shop.db, { title: '春节配送安排', content: '除夕至初三暂停配送' }, Math.floor(shop.clock.now / 1000) + 60)
    const after = (await call(shop.app, 'getOperationGetSystemMsgType', {}, token)).data.article
    expect(after.num).toBe(before + 1)
    expect(after.new_msg[0]).toMatchObject({ title: '春节配送安排', content: '除夕至初三暂停配送' })
  })
})
