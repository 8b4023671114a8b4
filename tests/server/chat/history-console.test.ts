// The operator's long chat history: added in the conversation's order, paged back through like any
// other, and refused for a wrong phone or count.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findAction } from '../../../server/dev-console/sections'
import '../../../server/dev-console/register'
import { conversationOfUser, messagePage } from '../../../server/repositories/chat'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(() => shop.close())

/**
 * Runs the operator page's action directly, without a request. The bare import of `register` above
 * is there for its side effects, which this lookup relies on.
 */
const fill = (fields: Record<string, string>) => findAction('chat', 'fill-history')!.run(shop.db, fields, 1_800_000_000)
const mobile = () => (shop.db.prepare('SELECT mobile FROM users WHERE id = ?').get(shop.demoUserId) as { mobile: string }).mobile

describe('operator page: a long chat history', () => {
  it('should add the messages oldest first, taking turns, so the newest page is the last ones', () => {
    // With pages of 20, 45 messages make two full pages and a last one of 5.
    fill({ mobile: mobile(), count: '45' })
    const conversation = conversationOfUser(shop.db, shop.demoUserId, 1_800_000_000)
    const newest = messagePage(shop.db, conversation.id, undefined, 20)
    expect(newest.hasMore).toBe(true)
    // Each body begins with its number before the full-width colon. The newest page holds 26 to
    // 45, so index 0 gives 26.
    expect(newest.rows.map((m) => m.body.split('：')[0])).toEqual(Array.from({ length: 20 }, (_, i) => `第 ${26 + i} 条`))
    // The two sides alternate: message 45 is the shopper's and 44 the shop's.
    expect(newest.rows.at(-1)!.sender).toBe('shopper')
    expect(newest.rows.at(-2)!.sender).toBe('shop')
    expect(newest.rows.every((m, i) => i === 0 || m.created_at > newest.rows[i - 1].created_at)).toBe(true)
    // The inner call fetches the middle page, messages 6 to 25. The id of its first row then
    // bounds the last page, which holds 1 to 5.
    const oldest = messagePage(shop.db, conversation.id, messagePage(shop.db, conversation.id, newest.rows[0].id, 20).rows[0].id, 20)
    expect(oldest).toMatchObject({ hasMore: false })
    expect(oldest.rows).toHaveLength(5)
  })

  // A row names only the fields it changes, and the test supplies a valid phone for the others.
  // `2千` begins with a digit, so a lenient parse would read it as 2 and let it pass.
  it.each([
    ['an unknown phone', { mobile: '13900000000', count: '10' }, '请填写正确的手机号'],
    ['a count of none', { count: '0' }, '条数应为 1 到 5000'],
    ['a count beyond the most', { count: '5001' }, '条数应为 1 到 5000'],
    ['a count that is no number', { count: '2千' }, '条数应为 1 到 5000'],
  ])('should refuse %s', (_, fields, refusal) => {
    expect(() => fill({ mobile: mobile(), ...fields })).toThrow(refusal)
  })
})
