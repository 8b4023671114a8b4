/*
 * Checks the dialog a shopper gets on signing in while a cancellation is pending. Each case writes
 * a cancellation row straight into the seeded shop's database, signs the same user in and calls
 * offerWithdrawal, then reads the first dialog recorded by the test platform. The database rows
 * and the frozen clock both derive from SEED_NOW, so they have to move together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offerWithdrawal } from '~/pages/index/setting/cancel-account/withdraw-offer'
import { MSG_BLOCKER_BALANCE } from '../../../../../server/repositories/profile'
import { createTestServices, injectInto } from '../../../../support/app-services'
import { openSeededShop, SEED_NOW, type SeededShop } from '../../../../support/seeded-shop'

// 王师傅 has money on the account, so a request of his past its end is held back.
const WANG = '13916580231'
const now = Math.floor(SEED_NOW / 1000)

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
  // Just Date is faked; real timers keep running, so the awaited calls into the shop can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(SEED_NOW)
})
afterEach(async () => {
  vi.useRealTimers()
  await shop.close()
})

describe('signing in while the account waits to be cancelled', () => {
  it.each([
    ['within the period, says when it ends', now + 3600, '您的账号将于', MSG_BLOCKER_BALANCE],
    ['past its end, says what holds the erasure back', now - 60, MSG_BLOCKER_BALANCE, '您的账号将于'],
  ])('should offer the withdrawal and, %s', async (_, endsAt, shown, absent) => {
    const userId = (shop.db.prepare('SELECT id FROM users WHERE mobile = ?').get(WANG) as { id: number }).id
    shop.db.prepare("INSERT INTO account_cancellations (user_id, reason, applied_at, ends_at) VALUES (?, '其他原因', ?, ?)").run(userId, now - 7 * 86_400, endsAt)
    const s = createTestServices({ request: injectInto(shop.app) })
    const record = shop.signIn(userId)
    s.session.updateUserInfo(record)
    // A declined dialog leaves the withdrawal untaken, as the case is about the wording alone.
    s.platform.feedback.answerModals(false)
    await offerWithdrawal(s, record)
    const [modal] = s.platform.feedback.modals
    expect(modal).toMatchObject({ title: '账号注销中', confirmText: '撤销注销申请' })
    expect(modal.content).toContain(shown)
    expect(modal.content).not.toContain(absent)
  })
})
