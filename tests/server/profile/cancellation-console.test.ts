// The shop's side of a cancellation: what holds a request back, ending its period, paying out a balance.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import '../../../server/dev-console/register'
import { consoleSections, findAction } from '../../../server/dev-console/sections'
import { sweepDueCancellations } from '../../../server/lib/account-cancellation'
import { unixSeconds } from '../../../server/lib/clock'
import { Refusal } from '../../../server/lib/envelope'
import { MSG_BLOCKER_BALANCE, MSG_BLOCKER_UNPAID, cancellationBlockers } from '../../../server/repositories/profile'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

/**
 * Two seeded accounts: the first has a balance that blocks cancellation, the second can request
 * one straight away.
 */
const WANG = '13916580231'
const ZHAO = '18621730456'

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(() => shop.close())

const now = () => unixSeconds(shop.clock.now)
/**
 * Runs an operator action directly on the database, without a page request. It returns the text
 * shown to the operator, or throws a Refusal.
 */
const run = (action: string, fields: Record<string, string>) => findAction('accounts', action)!.run(shop.db, fields, now())
const userId = (mobile: string) => (shop.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id
/**
 * Builds the section anew on each call, so every check sees the current rows.
 */
const render = () => consoleSections().find((s) => s.id === 'accounts')!.render(shop.db, now())

describe('cancellation on the operator page', () => {
  it('should pay out a balance once, which lifts the balance blocker', () => {
    // The balance is the only blocker at the start, so the empty list after the payout shows that
    // paying it out is enough.
    expect(cancellationBlockers(shop.db, userId(WANG))).toEqual([MSG_BLOCKER_BALANCE])
    expect(run('pay-out-balance', { mobile: WANG })).toContain('¥1280.50')
    expect(cancellationBlockers(shop.db, userId(WANG))).toEqual([])
    // The balance is already zero, so a second payout is refused instead of reporting another one.
    // A number that no account holds is refused likewise.
    expect(() => run('pay-out-balance', { mobile: WANG })).toThrow(Refusal)
    expect(() => run('pay-out-balance', { mobile: '12345' })).toThrow(Refusal)
  })

  it('should list a waiting request with what holds it back, and end its period so the sweep erases it', async () => {
    const { token } = shop.signIn(userId(ZHAO))
    const applied = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.postCancelAccount}`, payload: { unset_type: '其他原因' }, headers: { authorization: `Bearer ${token}` } })
    expect(applied.json()).toMatchObject({ code: 1 })
    const id = (shop.db.prepare('SELECT id FROM account_cancellations WHERE user_id = ? AND status = 1').get(userId(ZHAO)) as { id: number }).id
    // Added only after the request was accepted, since an unpaid order would have prevented it.
    // Status and payment status are left to the table's defaults.
    const unpaid = shop.db.prepare("INSERT INTO orders (order_sn, user_id, warehouse_id, goods_money, payable_money, created_at, updated_at) VALUES ('QMHELD1', ?, 1, 900, 900, ?, ?)").run(userId(ZHAO), now(), now())
    expect(render()).toContain(ZHAO)
    expect(render()).toContain(MSG_BLOCKER_UNPAID)

    expect(run('end-period', { id: String(id) })).toContain(String(id))
    // The period can be ended once; a repeat is refused.
    expect(() => run('end-period', { id: String(id) })).toThrow(Refusal)
    expect(render()).toContain('等待期已结束')
    // The clock was never moved, so the period is over only through the action above. The unpaid
    // order still holds the erasure back, and the sweep returns 0.
    expect(sweepDueCancellations(shop.db, now(), shop.config.dataDir)).toBe(0)
    // With status -2 the order no longer counts as unpaid, and the same sweep now goes through.
    shop.db.prepare('UPDATE orders SET status = -2 WHERE id = ?').run(unpaid.lastInsertRowid)
    expect(sweepDueCancellations(shop.db, now(), shop.config.dataDir)).toBe(1)
    expect(render()).not.toContain(ZHAO)
  })
})
