// Signing in and registering: password, SMS code, registration, a WeChat account without a phone,
// and a visitor sent to sign-in by a guarded page.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { expect, test } from '../support/test'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../support/session'

/**
 * Closed at the end, so a home address with a query does not match. signedInAs waits for it, which
 * makes landing on the home tab part of a successful sign-in.
 */
const HOME = /\/pages\/tab\/home\/shopindex\/index$/

/**
 * Takes the first entry as the newest, so the outbox has to list the latest SMS first. It asks
 * once and does not retry: call it only after the countdown text shows that the code was
 * requested, or an empty outbox fails the assertion.
 */
async function latestCode(page: Page, mobile: string): Promise<string> {
  const outbox = (await (await page.request.get(`${baseUrl}/dev/sms-outbox?mobile=${mobile}`)).json()) as { code: string }[]
  assert.ok(outbox[0], `an SMS to ${mobile}`)
  return outbox[0].code
}

/**
 * Waits for the home tab before reading the stored user, because the read happens once. Comparing
 * the mobile catches a sign-in to the wrong account, and an empty token fails too.
 */
async function signedInAs(page: Page, mobile: string): Promise<void> {
  await page.waitForURL(HOME)
  const stored = await page.evaluate(() => localStorage.getItem('qm:USER_INFO'))
  assert.ok(stored, 'the sign-in is stored')
  const user = JSON.parse(stored) as { mobile: string; token: string }
  assert.equal(user.mobile, mobile)
  assert.ok(user.token)
}

/**
 * A click toggles the box, so call this once per opened page; a second call would take the
 * agreement back. last() picks the box of the page on top when a covered page has one too.
 */
const agree = (page: Page) => page.getByRole('checkbox').last().click()
// Covered pages stay mounted; the shopper sees and types into the top one.
const shown = (locator: Locator) => locator.locator('visible=true').last()
/** The field of the page on top, once the page transition has ended. */
async function field(page: Page, placeholder: string): Promise<Locator> {
  // During a transition two pages can show a field with the same placeholder, as the password and
  // code pages both do with 请输入手机号. Waiting for exactly one visible match keeps the text from
  // going into the page that is leaving.
  await expect(page.getByPlaceholder(placeholder, { exact: true }).locator('visible=true')).toHaveCount(1)
  return shown(page.getByPlaceholder(placeholder, { exact: true }))
}

test('a new shopper registers with the code from the SMS and lands signed in on the home tab', async ({ phone }) => {
  const { page } = await phone.open()
  // A number that no other test in this file uses, since registration needs a shopper who does not
  // exist yet.
  const mobile = '13655501234'
  await page.goto(`${baseUrl}/pages/user/login/login-password/index`)
  await shown(page.getByText('注册账号', { exact: true })).click()
  await page.waitForURL(/\/pages\/user\/login\/register\/index$/)
  await expectAccessible(page, 'registration')
  await (await field(page, '请输入手机号')).fill(mobile)
  await shown(page.getByText('获取验证码', { exact: true })).click()
  // Asking for a code with the box unticked brings only this hint. The test then ticks the box and
  // asks again.
  await page.getByText('请阅读并勾选页面协议').waitFor()
  await agree(page)
  await shown(page.getByText('获取验证码', { exact: true })).click()
  // The countdown appears once the request has been accepted, which makes it the signal that the
  // outbox can be read.
  await page.getByText('s后重新获取').waitFor()
  await (await field(page, '请输入验证码')).fill(await latestCode(page, mobile))
  await (await field(page, '请输入密码(6-12位字母+数字)')).fill('home2026')
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await page.getByText('注册成功').waitFor()
  await signedInAs(page, mobile)
})

test("the demo shopper signs in with the password after a wrong one shows the server's message", async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/user/login/login-password/index`)
  await agree(page)
  await (await field(page, '请输入手机号')).fill(DEMO_MOBILE)
  // Nine letters and digits satisfy the form's 6-12 rule, so the refusal comes from the server and
  // not from the form.
  await (await field(page, '请输入密码(6-12位字母+数字)')).fill('wrong2026')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.getByText('手机号或密码错误').waitFor()
  await expectAccessible(page, 'password sign-in')
  // fill replaces the wrong password, and the agreement stays ticked from before, so agree is not
  // called again.
  await (await field(page, '请输入密码(6-12位字母+数字)')).fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.getByText('登录成功').waitFor()
  await signedInAs(page, DEMO_MOBILE)
})

test('a shopper switches to code sign-in and signs in with the SMS code', async ({ phone }) => {
  const { page } = await phone.open()
  const mobile = '18621730456'
  await page.goto(`${baseUrl}/pages/user/login/login-password/index`)
  await (await field(page, '请输入手机号')).fill(mobile)
  await shown(page.getByText('验证码登录', { exact: true })).click()
  await page.waitForURL(/\/pages\/user\/login\/login-code\/index/)
  await expectAccessible(page, 'code sign-in')
  // The number was typed on the password page only; finding it here shows that switching to code
  // sign-in carries it over.
  assert.equal(await (await field(page, '请输入手机号')).inputValue(), mobile)
  await agree(page)
  await shown(page.getByText('获取验证码', { exact: true })).click()
  await page.getByText('s后重新获取').waitFor()
  await (await field(page, '请输入验证码')).fill(await latestCode(page, mobile))
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await signedInAs(page, mobile)
})

test('a WeChat account without a phone binds one and lands signed in', async ({ phone }) => {
  const { page } = await phone.open()
  const mobile = '13655507777'
  await page.goto(`${baseUrl}/pages/user/login/login-password/index`)
  await agree(page)
  await page.getByRole('button', { name: '微信登录' }).click()
  // The WeChat button offers a choice of accounts. This one has no phone and leads to the binding
  // page; the other, used in the next test, goes straight to the home tab.
  await page.getByText('未绑定手机号').click()
  await page.waitForURL(/\/pages\/user\/login\/bind-phone\/index/)
  // The WeChat access token reaches the page in memory: the address (and so the history) has none.
  assert.doesNotMatch(page.url(), /access/i)
  await expectAccessible(page, 'phone binding')
  await (await field(page, '请输入手机号')).fill(mobile)
  await shown(page.getByText('获取验证码', { exact: true })).click()
  await page.getByText('s后重新获取').waitFor()
  await (await field(page, '请输入验证码')).fill(await latestCode(page, mobile))
  await (await field(page, '请输入密码(6-12位字母+数字)')).fill('wx2026ok')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await page.getByText('绑定成功').waitFor()
  await signedInAs(page, mobile)
})

test('a WeChat account with a phone signs in at once', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/user/login/login-code/index`)
  await agree(page)
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByText('已绑定手机号').click()
  // No number is typed in this test: the mobile comes from the chosen WeChat account.
  await signedInAs(page, '13916580231')
})

test('a visitor sent to sign-in by a guarded page signs in and can open it', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(baseUrl)
  await page.getByText('我的', { exact: true }).last().waitFor()
  await page.goto(`${baseUrl}/pages/order/order-list/all-order/index`)
  await page.waitForURL(/\/pages\/user\/login\/login-password\/index/)
  await agree(page)
  await (await field(page, '请输入手机号')).fill(DEMO_MOBILE)
  await (await field(page, '请输入密码(6-12位字母+数字)')).fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // Signing in ends on the home tab, not on the guarded page, so the test opens the order list
  // again itself.
  await signedInAs(page, DEMO_MOBILE)
  await page.goto(`${baseUrl}/pages/order/order-list/all-order/index`)
  await page.waitForURL(/\/pages\/order\/order-list\/all-order\/index/)
})

test('the agreement link shows the user agreement text', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/user/login/login-password/index`)
  await shown(page.getByText('《用户协议》')).click()
  await page.waitForURL(/\/pages\/user\/login\/user-agreement\/index\?id=1/)
  await expect(page.getByRole('main').getByRole('paragraph').first()).toBeVisible()
  await expectAccessible(page, 'agreement text')
})

test("the forms' own checks answer before the browser's: a short password, then a 2-digit code that is sent", async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/user/login/login-password/index`)
  await agree(page)
  await (await field(page, '请输入手机号')).fill(DEMO_MOBILE)
  // Letters and digits are both there, so with four characters only the length breaks the 6-12
  // rule.
  await (await field(page, '请输入密码(6-12位字母+数字)')).fill('ab12')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.getByText('请输入字母加数字6-12位密码').waitFor()
  // every() is true for an empty list, so the length check keeps a page without forms from
  // passing.
  assert.equal(await page.locator('form').evaluateAll((forms) => forms.length > 0 && forms.every((form) => (form as HTMLFormElement).noValidate)), true)

  await page.goto(`${baseUrl}/pages/user/login/login-code/index`)
  // goto loads the app afresh, so the tick made on the password page is gone and has to be set
  // again.
  await agree(page)
  await (await field(page, '请输入手机号')).fill(DEMO_MOBILE)
  await (await field(page, '请输入验证码')).fill('12')
  // Listening starts before the click, otherwise the request could go out unnoticed. postData() is
  // null for a request without a body, hence the empty fallback. Seeing code=12 leave proves that
  // the form does not hold back a two-digit code.
  const sent = page.waitForRequest((request) => request.method() === 'POST' && (request.postData() ?? '').includes('code=12'))
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await sent
  await page.getByText('验证码错误或已过期').waitFor()
})
