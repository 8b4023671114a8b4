import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { consumeVerifyCode, issueVerifyCode, MSG_TOO_FREQUENT, sendSms } from '../../../server/standins/sms'
import { openShop, START, type Shop } from './shop-fixture'

let shop: Shop
const quiet = { log: () => {}, outbox: true }
const SECOND = 1000

beforeEach(async () => {
  shop = await openShop()
})
afterEach(() => shop.close())

/**
 * Gives a test several distinct numbers, which it needs to show that one number's waiting time
 * does not hold up another.
 */
let nextMobile = 13700000001
const freshMobile = () => String(nextMobile++)

function issue(mobile: string, at: number, purpose = 'login') {
  const result = issueVerifyCode(shop.db, { mobile, purpose }, { ...quiet, now: at })
  // Throwing here shows the refusal's own message when a test's setup fails, and narrows the
  // result so that code can be read.
  if (!result.ok) throw new Error(result.msg)
  return result.code
}

describe('verification codes', () => {
  it('should send a six-digit code that works once', () => {
    const mobile = freshMobile()
    const code = issue(mobile, START)
    expect(code).toMatch(/^\d{6}$/)
    expect(consumeVerifyCode(shop.db, { mobile, purpose: 'login', code }, { now: START + 10 * SECOND })).toBe(true)
    // One second after the accepted use the code is far from its expiry, so the refusal comes from
    // its having been used.
    expect(consumeVerifyCode(shop.db, { mobile, purpose: 'login', code }, { now: START + 11 * SECOND })).toBe(false)
  })

  it('should refuse a second code within 60 seconds for the same number and purpose only', () => {
    const mobile = freshMobile()
    issue(mobile, START)
    // 59 and 60 seconds mark the edge: a second code is refused at 59 and granted at 60.
    expect(issueVerifyCode(shop.db, { mobile, purpose: 'login' }, { ...quiet, now: START + 59 * SECOND })).toEqual({ ok: false, msg: MSG_TOO_FREQUENT })
    expect(issueVerifyCode(shop.db, { mobile, purpose: 'register' }, { ...quiet, now: START + 59 * SECOND }).ok).toBe(true)
    expect(issueVerifyCode(shop.db, { mobile: freshMobile(), purpose: 'login' }, { ...quiet, now: START + 59 * SECOND }).ok).toBe(true)
    expect(issueVerifyCode(shop.db, { mobile, purpose: 'login' }, { ...quiet, now: START + 60 * SECOND }).ok).toBe(true)
  })

  it('should let a code expire after five minutes', () => {
    const mobile = freshMobile()
    const code = issue(mobile, START)
    // At exactly 300 seconds the code has already expired, so the limit itself is excluded.
    expect(consumeVerifyCode(shop.db, { mobile, purpose: 'login', code }, { now: START + 300 * SECOND })).toBe(false)
    const next = issue(mobile, START + 301 * SECOND)
    // Issued at 301 and used at 599 seconds, this code is 298 seconds old and still good.
    expect(consumeVerifyCode(shop.db, { mobile, purpose: 'login', code: next }, { now: START + 599 * SECOND })).toBe(true)
  })

  it('should accept neither a code of another purpose nor one replaced by a newer code', () => {
    const mobile = freshMobile()
    const first = issue(mobile, START)
    // The attempt under another purpose must fail although the digits and the number are right.
    expect(consumeVerifyCode(shop.db, { mobile, purpose: 'register', code: first }, { now: START + SECOND })).toBe(false)
    // 61 seconds is past the waiting time, so a newer code may be issued while the first is still
    // within its five minutes.
    const second = issue(mobile, START + 61 * SECOND)
    // Two random codes can happen to be equal. The old digits would then be the valid ones, so the
    // check is skipped in that case.
    if (first !== second) {
      expect(consumeVerifyCode(shop.db, { mobile, purpose: 'login', code: first }, { now: START + 62 * SECOND })).toBe(false)
    }
    expect(consumeVerifyCode(shop.db, { mobile, purpose: 'login', code: second }, { now: START + 63 * SECOND })).toBe(true)
  })

  it('should void a code after five wrong guesses', () => {
    const mobile = freshMobile()
    const code = issue(mobile, START)
    // Picks a guess that is certain to differ from the issued code, even if that code is 000000.
    const wrong = code === '000000' ? '000001' : '000000'
    for (let i = 0; i < 5; i++) expect(consumeVerifyCode(shop.db, { mobile, purpose: 'login', code: wrong }, { now: START })).toBe(false)
    // The right code comes as the sixth try and at the same instant, so the wrong guesses alone
    // explain the refusal.
    expect(consumeVerifyCode(shop.db, { mobile, purpose: 'login', code }, { now: START })).toBe(false)
  })

  it('should keep only a hash of the code', () => {
    const mobile = freshMobile()
    const code = issue(mobile, START)
    const row = shop.db.prepare('SELECT * FROM verify_codes WHERE mobile = ?').get(mobile)
    // The whole row is turned into text, so the check covers each column and not just the one for
    // the hash.
    expect(JSON.stringify(row)).not.toContain(code)
  })
})

describe('SMS outbox', () => {
  it('should log each message and list the outbox newest first, optionally for one number', async () => {
    const lines: string[] = []
    const mobile = freshMobile()
    // sendSms is called directly, so the codes are known beforehand and the waiting time does not
    // apply.
    sendSms(shop.db, { mobile, purpose: 'login', code: '111111' }, { now: START, log: (line) => lines.push(line) })
    sendSms(shop.db, { mobile, purpose: 'register', code: '222222' }, { now: START + SECOND, log: (line) => lines.push(line) })
    expect(lines).toEqual([`[sms] ${mobile} purpose login: 111111`, `[sms] ${mobile} purpose register: 222222`])

    const reply = await shop.app.inject({ method: 'GET', url: `/dev/sms-outbox?mobile=${mobile}` })
    expect(reply.json()).toEqual([
      { mobile, purpose: 'register', code: '222222', time: new Date(START + SECOND).toISOString() },
      { mobile, purpose: 'login', code: '111111', time: new Date(START).toISOString() },
    ])
    const all = await shop.app.inject({ method: 'GET', url: '/dev/sms-outbox' })
    // Without a number the list covers the whole outbox, and its first entry has to be the newest
    // message.
    expect(all.json()[0]).toMatchObject({ mobile, code: '222222' })
  })
})
