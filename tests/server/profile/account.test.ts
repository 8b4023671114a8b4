/*
 * Drives password change, phone change and account cancellation through the API, with the database
 * read directly where a reply can't show the effect. Most tests start from a user with a known
 * password and two sign-ins: one makes the request and the other shows whether the remaining
 * sign-ins survive. Time passes only as the tests move the shop's clock, in milliseconds. A
 * cancellation is first requested and then carried out by a sweep that the tests call themselves,
 * so the clock must be moved before the sweep is run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ContractName } from '~/contract'
import { sweepDueCancellations } from '../../../server/lib/account-cancellation'
import { unixSeconds } from '../../../server/lib/clock'
import { hashPassword } from '../../../server/lib/password'
import { CANCELLATION_DAYS, ERASED_NICKNAME, MSG_BLOCKER_BALANCE, MSG_BLOCKER_UNRECEIVED } from '../../../server/repositories/profile'
import { PURPOSE } from '../../../server/lib/sms-codes'
import { MSG_MOBILE_TAKEN, MSG_SAME_PASSWORD, MSG_TICKET_SPENT, MSG_WRONG_OLD_PASSWORD } from '../../../server/routes/profile'
import { addUser, openShop, signIn, type Shop } from '../core/shop-fixture'
import { call as shopCall } from '../../support/call'

let shop: Shop
/**
 * Steps for the shop's clock, in milliseconds. The times stored and returned by the API are in
 * seconds, hence the 86_400 used further down.
 */
const MINUTE = 60_000
const DAY = 86_400_000

beforeEach(async () => {
  shop = await openShop()
})
afterEach(() => shop.close())

/**
 * Without a token the call goes out with no sign-in, as a visitor's would.
 */
const call = <N extends ContractName>(name: N, payload: Record<string, string> = {}, token?: string) => shopCall(shop.app, name, payload, { token })

/**
 * Asks for a code with is_test set and reads it from the reply, so no message has to be received.
 * The type has to match the step that will use the code.
 */
async function codeFor(mobile: string, type: string): Promise<string> {
  const reply = await call('GetVerifyCode', { mobile, type, is_test: '1' })
  expect(reply, reply.msg).toMatchObject({ code: 1 })
  // Consecutive codes are thus requested a minute apart on the shop's clock. A test that counts
  // time exactly must allow for this step.
  shop.clock.now += MINUTE
  return reply.data!.code
}

/**
 * Writes the hash straight to the user row, then reads back the number that addUser gave the
 * account. The two tokens belong to the same user, so a test can act with one and watch the other.
 */
function userWithPassword(password = 'abc123') {
  const userId = addUser(shop.db)
  shop.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), userId)
  const mobile = (shop.db.prepare('SELECT mobile FROM users WHERE id = ?').get(userId) as { mobile: string }).mobile
  return { userId, mobile, first: signIn(shop, userId).token, second: signIn(shop, userId).token }
}

/**
 * Uses a plain signed-in request as a probe: code 1 means the token is still accepted.
 */
const stillSignedIn = async (token: string) => (await call('feedbackTypes', {}, token)).code === 1

describe('password change', () => {
  // Each row has one thing wrong. The first offers an acceptable new password with a wrong old
  // one; the second gives the right old password, abc123, and repeats it as the new one.
  it.each([
    ['a wrong old password', { security_code: 'wrong99', password: 'new123', password_code: 'new123' }, MSG_WRONG_OLD_PASSWORD],
    ['the old password again', { security_code: 'abc123', password: 'abc123', password_code: 'abc123' }, MSG_SAME_PASSWORD],
  ])('should refuse %s and keep every sign-in', async (_, fields, msg) => {
    const user = userWithPassword()
    expect(await call('postForgetPasswordCode', fields, user.first)).toMatchObject({ code: 0, msg })
    expect(await stillSignedIn(user.second)).toBe(true)
  })

  it('should end every sign-in of the account and take the new password', async () => {
    const user = userWithPassword()
    const other = userWithPassword()
    expect((await call('postForgetPasswordCode', { security_code: 'abc123', password: 'new123', password_code: 'new123' }, user.first)).code).toBe(1)
    // The sign-in that made the change ends too, unlike a phone change, which keeps it.
    expect(await stillSignedIn(user.first)).toBe(false)
    expect(await stillSignedIn(user.second)).toBe(false)
    // A second account with the same password guards against ending sign-ins beyond the account
    // concerned.
    expect(await stillSignedIn(other.first)).toBe(true)
    expect((await call('postloginByAccount', { mobile: user.mobile, password: 'new123' })).code).toBe(1)
  })
})

describe('phone change', () => {
  // First half of a phone change: a code sent to the current number is exchanged for a ticket. The
  // ticket is then handed in together with a code for the new number.
  async function ticketFor(user: ReturnType<typeof userWithPassword>) {
    const code = await codeFor(user.mobile, PURPOSE.verifyPhone)
    const reply = await call('postCheckPhoneCode', { code }, user.first)
    expect(reply).toMatchObject({ code: 1 })
    return reply.data.ticket as string
  }

  it('should refuse a number another account holds before any code is sent for it', async () => {
    const taken = userWithPassword()
    expect(await call('GetVerifyCode', { mobile: taken.mobile, type: PURPOSE.changePhone })).toMatchObject({ code: 0, msg: MSG_MOBILE_TAKEN })
    const user = userWithPassword()
    const ticket = await ticketFor(user)
    // No code was requested for this number, yet the answer is that it is taken, so that check
    // comes before the code is judged.
    expect(await call('PostUserUpdateMobile', { mobile: taken.mobile, code: '000000', ticket }, user.first)).toMatchObject({ msg: MSG_MOBILE_TAKEN })
  })

  it('should bind the new number, keep this sign-in, end the others, and spend the ticket', async () => {
    const user = userWithPassword()
    const ticket = await ticketFor(user)
    const mobile = '13711112222'
    const code = await codeFor(mobile, PURPOSE.changePhone)
    expect(await call('PostUserUpdateMobile', { mobile, code, ticket }, user.first)).toMatchObject({ code: 1, data: { mobile } })
    expect(await stillSignedIn(user.first)).toBe(true)
    expect(await stillSignedIn(user.second)).toBe(false)
    expect((await call('postloginByAccount', { mobile, password: 'abc123' })).code).toBe(1)
    // A third number with a fresh code leaves the used ticket as the only reason to refuse.
    const again = await codeFor('13711113333', PURPOSE.changePhone)
    expect(await call('PostUserUpdateMobile', { mobile: '13711113333', code: again, ticket }, user.first)).toMatchObject({ msg: MSG_TICKET_SPENT })
  })
})

describe('account cancellation', () => {
  // Adds an order of 1000 cents with a named receiver and street, so a later erasure has personal
  // fields to clear and an amount to keep. It creates its own warehouse first, because the order
  // row needs that id.
  function addOrder(userId: number, status: number, payStatus: number) {
    const now = unixSeconds(shop.clock.now)
    const warehouse = shop.db.prepare("INSERT INTO warehouses (name, address, lng, lat, created_at) VALUES ('仓', '路', 121.47, 31.23, ?)").run(now)
    shop.db
      .prepare(
        `INSERT INTO orders (order_sn, user_id, warehouse_id, status, pay_status, goods_money, payable_money, receiver_name, receiver_mobile, street, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 1000, 1000, '张三', '13800000000', '建材路1号', ?, ?)`,
      )
      .run(`T${userId}${status}${Date.now()}`, userId, warehouse.lastInsertRowid, status, payStatus, now, now)
  }

  it.each([
    ['an unpaid order', 0, 0, '未付款'],
    ['an order not yet received', 2, 1, '尚未收货'],
  ])('should refuse to start with %s and say why', async (_, status, payStatus, why) => {
    const user = userWithPassword()
    addOrder(user.userId, status, payStatus)
    // The information call lists the blockers without starting anything, and the request itself
    // must then be refused for the same reason.
    const info = await call('postCancelAccountInfo', {}, user.first)
    expect(info.data.blockers.join()).toContain(why)
    const reply = await call('postCancelAccount', { unset_type: '其他原因' }, user.first)
    expect(reply.code).toBe(0)
    expect(reply.msg).toContain(why)
  })

  it('should erase the personal data after the period, keep the orders anonymous, and free the phone', async () => {
    const user = userWithPassword()
    // Status 4 with payment made doesn't hold up a cancellation, so the request below is accepted
    // while an order still exists to be made anonymous.
    addOrder(user.userId, 4, 1)
    shop.db.prepare("INSERT INTO addresses (user_id, name, mobile, province, city, district, address, created_at, updated_at) VALUES (?, '张三', ?, '上海市', '上海市', '黄浦区', '建材路1号', 0, 0)").run(user.userId, user.mobile)
    const started = await call('postCancelAccount', { unset_type: '其他原因', unset_reason: '不再装修' }, user.first)
    expect(started).toMatchObject({ code: 1, data: { status: 1 } })
    expect(started.data.end_time - started.data.apply_time).toBe(CANCELLATION_DAYS * 86_400)
    // A second request is refused while the first one is waiting.
    expect(await call('postCancelAccount', { unset_type: '其他原因' }, user.first)).toMatchObject({ code: 0 })

    // Stops one day short of the end, where the sweep must find nothing due. The next step adds a
    // day and a minute, which brings the total to one minute past the period.
    shop.clock.now += (CANCELLATION_DAYS - 1) * DAY
    expect(sweepDueCancellations(shop.db, unixSeconds(shop.clock.now), shop.dataDir)).toBe(0)
    shop.clock.now += DAY + MINUTE
    expect(sweepDueCancellations(shop.db, unixSeconds(shop.clock.now), shop.dataDir)).toBe(1)

    expect(await stillSignedIn(user.first)).toBe(false)
    const row = shop.db.prepare('SELECT mobile, password_hash, user_nickname, status FROM users WHERE id = ?').get(user.userId)
    // The row itself stays, so the order still has an owner, but its number becomes null and can
    // be taken again.
    expect(row).toEqual({ mobile: null, password_hash: null, user_nickname: ERASED_NICKNAME, status: 0 })
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(user.userId)).toEqual({ n: 0 })
    // The receiver's details are wiped while the 1000 cents stay on the order.
    expect(shop.db.prepare('SELECT receiver_name, receiver_mobile, street, payable_money FROM orders WHERE user_id = ?').get(user.userId)).toEqual({
      receiver_name: ERASED_NICKNAME,
      receiver_mobile: '',
      street: '',
      payable_money: 1000,
    })
    const code = await codeFor(user.mobile, PURPOSE.register)
    const registered = await call('postRegisterByMobile', { mobile: user.mobile, code, password: 'abc123' })
    expect(registered.code, registered.msg).toBe(1)
    // Registering with the freed number must create a new account and not revive the erased one.
    expect(registered.data.userinfo.id).not.toBe(user.userId)
  })

  it('should refuse to start while money is left on the account', async () => {
    const user = userWithPassword()
    // One cent is the smallest balance, and it is enough to block. The exact list below also shows
    // that a new user has no other blocker.
    shop.db.prepare('UPDATE users SET balance = 1 WHERE id = ?').run(user.userId)
    expect((await call('postCancelAccountInfo', {}, user.first)).data.blockers).toEqual([MSG_BLOCKER_BALANCE])
    expect(await call('postCancelAccount', { unset_type: '其他原因' }, user.first)).toMatchObject({ code: 0, msg: MSG_BLOCKER_BALANCE })
  })

  it('should hold the erasure while a paid order and a balance wait at the end of the period, say why, and erase once settled', async () => {
    const user = userWithPassword()
    expect(await call('postCancelAccount', { unset_type: '其他原因' }, user.first)).toMatchObject({ code: 1 })
    // Bought, paid and topped up during the period.
    addOrder(user.userId, 1, 1)
    // Both are added after the request was accepted; either one would have stopped it from
    // starting.
    shop.db.prepare('UPDATE users SET balance = 2500 WHERE id = ?').run(user.userId)
    // Moves past the end in one step, so the first sweep below already finds the period over.
    shop.clock.now += CANCELLATION_DAYS * DAY + MINUTE

    const status = await call('postCancelAccountStatus', {}, user.first)
    // The request still counts as waiting, with status 1, and names both reasons in this order.
    expect(status).toMatchObject({ code: 1, data: { status: 1, blockers: [MSG_BLOCKER_UNRECEIVED, MSG_BLOCKER_BALANCE] } })
    expect(sweepDueCancellations(shop.db, unixSeconds(shop.clock.now), shop.dataDir)).toBe(0)
    expect(await stillSignedIn(user.second)).toBe(true)
    expect(shop.db.prepare('SELECT receiver_name, balance FROM orders JOIN users ON users.id = orders.user_id WHERE user_id = ?').get(user.userId)).toEqual({ receiver_name: '张三', balance: 2500 })

    // Clears both reasons without touching the clock. The next sweep then erases the account,
    // which shows that a held request is looked at again and not dropped.
    shop.db.prepare('UPDATE orders SET status = 4 WHERE user_id = ?').run(user.userId)
    shop.db.prepare('UPDATE users SET balance = 0 WHERE id = ?').run(user.userId)
    expect(sweepDueCancellations(shop.db, unixSeconds(shop.clock.now), shop.dataDir)).toBe(1)
    expect(await stillSignedIn(user.second)).toBe(false)
    // The token rows themselves must be gone, not merely refused.
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM auth_tokens WHERE user_id = ?').get(user.userId)).toEqual({ n: 0 })
  })

  it('should keep the account when the shopper withdraws within the period', async () => {
    const user = userWithPassword()
    await call('postCancelAccount', { unset_type: '其他原因' }, user.first)
    expect(await call('postCancelAccountWithdraw', {}, user.first)).toMatchObject({ code: 1, data: { status: 0 } })
    // A day beyond the full period, so the sweep would act if the withdrawn request still counted.
    shop.clock.now += (CANCELLATION_DAYS + 1) * DAY
    expect(sweepDueCancellations(shop.db, unixSeconds(shop.clock.now), shop.dataDir)).toBe(0)
    expect(await stillSignedIn(user.second)).toBe(true)
  })
})
