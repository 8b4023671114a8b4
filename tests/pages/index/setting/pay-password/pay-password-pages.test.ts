/*
 * Runs the payment password pages against a seeded shop with a real database, so results are read
 * back as stored hashes and not just as screen state. Setting takes two equal entries of six
 * digits. Recovery goes from an SMS code to a ticket handed over in memory, which the reset page
 * then uses with the new password. Each test opens its own shop, so a changed password does not
 * reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSetPayPasswordModel } from '~/pages/index/setting/change-pay-password/model'
import { createResetPayPasswordModel } from '~/pages/index/setting/modify-pay-password/model'
import { createVerifyPhoneModel, RESET_PAY_PASSWORD_PAGE } from '~/pages/index/setting/modify-password-verify-phone/model'
import { payPasswordTicket } from '~/pages/user/login/common/handoff'
import { verifyPassword } from '../../../../../server/lib/password'
import { createTestServices, injectInto, type TestServices } from '../../../../support/app-services'
import { openSeededShop, type SeededShop } from '../../../../support/seeded-shop'

let shop: SeededShop

beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(async () => {
  // Real timers come back before the shop closes, so closing cannot wait on a frozen clock.
  vi.useRealTimers()
  await shop.close()
})

function servicesFor(userId = shop.demoUserId): TestServices {
  // Requests go into the shop's own app, and the session gets a user signed in there, so the
  // server knows who is asking.
  const s = createTestServices({ request: injectInto(shop.app) })
  s.session.updateUserInfo(shop.signIn(userId))
  return s
}

/**
 * Presses one digit at a time, because the models react to the press that fills the last box.
 */
const type = (entry: { press(d: string): void }, digits: string) => [...digits].forEach((d) => entry.press(d))
const payHash = (userId: number) => (shop.db.prepare('SELECT pay_password_hash FROM users WHERE id = ?').get(userId) as { pay_password_hash: string | null }).pay_password_hash
const toasts = (s: TestServices) => s.platform.feedback.toasts.map((t) => t.title)

describe('setting the payment password', () => {
  it('should start again when the entries differ, then set the matching pair and go back 800 ms later', async () => {
    // The demo user already has a payment password, so a first-time setting needs this second
    // user.
    const other = (shop.db.prepare("SELECT id FROM users WHERE mobile = '13916580231'").get() as { id: number }).id
    const s = servicesFor(other)
    const back = vi.spyOn(s.router, 'navigateBack').mockResolvedValue()
    const entry = createSetPayPasswordModel(s)

    type(entry, '135790')
    expect(entry.state.step).toBe('second')
    expect(entry.digits.digits).toBe('')
    type(entry, '135791')
    expect(toasts(s)).toEqual(['两次输入的密码不一致，请重新设置'])
    expect(entry.state.step).toBe('first')
    // The two entries are compared on the page, so a differing pair never reaches the server.
    expect(s.platform.request.sent).toHaveLength(0)

    type(entry, '135790')
    // Faked just before the final entry, and just for timeouts, so the test can run the delayed
    // way back by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    type(entry, '135790')
    await vi.waitFor(() => expect(toasts(s)).toContain('支付密码设置成功'))
    vi.advanceTimersByTime(800)

    expect(back).toHaveBeenCalledTimes(1)
    expect(verifyPassword('135790', payHash(other))).toBe(true)
    expect(s.platform.request.sent).toHaveLength(1)
  })

  it('should show the refusal and start again when a password is already set', async () => {
    const s = servicesFor()
    const entry = createSetPayPasswordModel(s)
    type(entry, '222222')
    type(entry, '222222')
    await vi.waitFor(() => expect(toasts(s)).toEqual(['您已设置过支付密码，如忘记请通过验证手机号重置']))
    expect(entry.state).toMatchObject({ step: 'first', done: false })
    // The refused attempt must leave the seeded password in force.
    expect(verifyPassword('123456', payHash(shop.demoUserId))).toBe(true)
  })
})

describe('recovering the payment password', () => {
  it('should verify the bound phone by SMS code and reset the password with the ticket', async () => {
    const s = servicesFor()
    const redirect = vi.spyOn(s.router, 'redirectTo').mockResolvedValue()
    vi.spyOn(s.router, 'navigateBack').mockResolvedValue()
    const verify = createVerifyPhoneModel(s)
    verify.onLoad({ type: '1' })
    // The mask keeps the first three and last four digits of the bound number.
    expect(verify.state).toMatchObject({ title: '验证手机号', mobileX: expect.stringMatching(/^138\*+8000$/), boxNum: 6 })

    await verify.handleNext()
    expect(toasts(s)).toEqual(['请输入验证码'])
    await verify.getCode()
    expect(verify.getCodeText.value).toBe('60s后重新获取')
    // The newest outbox row holds the code just sent, which the shopper would read from the phone.
    const { code } = shop.db.prepare('SELECT code, purpose FROM sms_outbox ORDER BY id DESC LIMIT 1').get() as { code: string; purpose: string }
    // The seventh digit must be ignored, since the six boxes are already full.
    type(verify, code + '9')
    expect(verify.state.vercode).toBe(code)
    await verify.handleNext()

    // The ticket waits in memory for the reset page; the address carries none.
    expect(redirect.mock.calls[0]).toEqual([RESET_PAY_PASSWORD_PAGE])
    const ticket = payPasswordTicket.take()
    // Taking the ticket empties its holder, so it serves one reset and a second take gets an empty
    // text.
    expect(payPasswordTicket.take()).toBe('')
    const reset = createResetPayPasswordModel(s, () => ticket)
    type(reset, '864200')
    type(reset, '864200')
    await vi.waitFor(() => expect(toasts(s)).toContain('支付密码重置成功'))
    expect(verifyPassword('864200', payHash(shop.demoUserId))).toBe(true)
    verify.onUnload()
    reset.onUnload()
  })

  it('should keep the old password when the code is wrong', async () => {
    const s = servicesFor()
    const redirect = vi.spyOn(s.router, 'redirectTo').mockResolvedValue()
    const verify = createVerifyPhoneModel(s)
    verify.onLoad({ type: '1' })
    await verify.getCode()
    const { code } = shop.db.prepare('SELECT code FROM sms_outbox ORDER BY id DESC LIMIT 1').get() as { code: string }
    // Picks a code sure to differ from the real one: 000000, or 111111 if the shop happened to
    // send 000000.
    type(verify, code === '000000' ? '111111' : '000000')
    await verify.handleNext()
    expect(toasts(s)).toContain('验证码错误或已过期')
    expect(redirect).not.toHaveBeenCalled()
    verify.onUnload()
  })
})
