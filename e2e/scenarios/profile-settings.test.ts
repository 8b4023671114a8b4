// The shopper's own account: password and phone changes, feedback, the profile with a cropped
// avatar, and an account cancellation started and withdrawn.
import assert from 'node:assert/strict'
import sharp from 'sharp'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { expectCancellationRefused } from '../support/cancellation'
import { expect, test } from '../support/test'
import { readRow as query } from '../support/shop-db'
import { DEMO_PASSWORD, signedInStorage } from '../support/session'

const SETTINGS = `${baseUrl}/pages/index/setting/setting/index`
/**
 * Narrows a locator to its visible matches and takes the last in document order. Several pages can
 * be in the document at once, and a plain locator with more than one match would make a click or
 * fill throw.
 */
const shown = (locator: Locator) => locator.locator('visible=true').last()
const tap = (page: Page, text: string) => shown(page.getByText(text, { exact: true })).click()

/**
 * Asks the server's development outbox for the messages to this number and returns the code of the
 * first entry. Call it only after the page shows the resend countdown; before that the request may
 * not have been handled, and the assertion fails on an empty list or an older code is returned.
 */
async function latestCode(page: Page, mobile: string): Promise<string> {
  const outbox = (await (await page.request.get(`${baseUrl}/dev/sms-outbox?mobile=${mobile}`)).json()) as { code: string }[]
  assert.ok(outbox[0], `an SMS to ${mobile}`)
  return outbox[0].code
}

/**
 * Builds a plain 320 by 240 PNG in memory, so no image files have to be kept for the uploads.
 */
const picture = (colour: string) => sharp({ create: { width: 320, height: 240, channels: 3, background: colour } }).png().toBuffer()

test("the shopper changes the password: a wrong old one is refused, the right one signs out, the new one signs in", async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage('13761209947') })
  const mobile = '13761209947'
  await page.goto(SETTINGS)
  await expectAccessible(page, 'settings')
  await tap(page, '账号与安全')
  await page.waitForURL(/account-safe/)
  await expectAccessible(page, 'account safety')
  await tap(page, '修改密码')
  await tap(page, '通过旧密码修改')
  await page.waitForURL(/change-password/)
  await shown(page.getByPlaceholder('请输入旧密码')).fill('wrong2026')
  await shown(page.getByPlaceholder('请输入新密码')).fill('tiles2027')
  await shown(page.getByPlaceholder('请再次输入新密码')).fill('tiles2027')
  await expectAccessible(page, 'password change')
  await page.getByRole('button', { name: '完成' }).click()
  await page.getByText('旧密码错误').waitFor()

  await shown(page.getByPlaceholder('请输入旧密码')).fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '完成' }).click()
  await page.getByText('密码修改成功，请重新登录').waitFor()
  await page.waitForURL(/\/pages\/tab\/my\/my\/index$/)
  assert.equal(await page.evaluate(() => localStorage.getItem('qm:USER_INFO')), null)

  const signIn = await page.request.post(`${baseUrl}/api${'/v1/7697bb004c1dd'}`, { form: { mobile, password: 'tiles2027' } })
  assert.equal(((await signIn.json()) as { code: number }).code, 1)
})

test('the shopper binds a new phone after proving the old one by SMS', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage('13916580231') })
  const oldMobile = '13916580231'
  const newMobile = '13955556666'
  await page.goto(`${baseUrl}/pages/index/setting/account-safe/index`)
  await tap(page, '修改绑定手机号')
  await page.waitForURL(/modify-password-verify-phone/)
  await page.getByText('139****0231').waitFor()
  await tap(page, '获取验证码')
  await page.getByText('s后重新获取').waitFor()
  for (const digit of await latestCode(page, oldMobile)) await shown(page.getByRole('button', { name: digit, exact: true })).click()
  await page.getByRole('button', { name: '下一步' }).click()
  await page.waitForURL(/change-newphone/)
  await expectAccessible(page, 'new phone')
  await shown(page.getByPlaceholder('请输入新的手机号')).fill('13761209947')
  await tap(page, '获取验证码')
  // The refusal's toast goes before the next code is asked for, so the code's own toast is read.
  await expect(page.getByText('该手机号已注册')).toBeVisible()
  await shown(page.getByPlaceholder('请输入新的手机号')).fill(newMobile)
  await expect(page.getByText('该手机号已注册')).toBeHidden()
  await tap(page, '获取验证码')
  await page.getByText('s后重新获取').waitFor()
  await shown(page.getByPlaceholder('请输入验证码')).fill(await latestCode(page, newMobile))
  await page.getByRole('button', { name: '完成' }).click()
  await page.getByText('手机号修改成功').waitFor()
  await page.waitForURL(/account-safe/)
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('qm:USER_INFO')))!) as { _mobile: string }
  assert.equal(stored._mobile, newMobile)
  assert.equal(query<{ n: number }>('SELECT COUNT(*) AS n FROM users WHERE mobile = ?', oldMobile).n, 0)
})

test('the shopper sends feedback with two pictures and finds it with the shop reply in the history', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(SETTINGS)
  await tap(page, '意见反馈')
  await page.waitForURL(/setting\/feedback/)
  await shown(page.getByRole('radio', { name: '配送服务' })).click()
  await shown(page.getByPlaceholder('问题描述的越详细.有助于我们更快的解决问题（200字以内）')).fill('师傅送货很准时，希望周末也能送货')
  await page.getByText('16/200').waitFor()
  for (const colour of ['#7a6a58', '#b0a18e']) {
    const sheet = page.waitForEvent('filechooser')
    await shown(page.getByRole('button', { name: '添加图片' })).click()
    await (await sheet).setFiles([{ name: 'shot.png', mimeType: 'image/png', buffer: await picture(colour) }])
    await shown(page.getByRole('button', { name: /删除图片 \d/ })).waitFor()
  }
  await page.getByRole('button', { name: '删除图片 2' }).waitFor()
  await expectAccessible(page, 'feedback')
  await page.getByRole('button', { name: '提交' }).click()
  await page.getByText('提交成功，感谢您的反馈').waitFor()

  // The shop answers from its operator page.
  await page.goto(`${baseUrl}/dev/console`)
  const record = page.getByRole('listitem').filter({ hasText: '师傅送货很准时，希望周末也能送货' })
  await record.getByLabel('回复').fill('周末也可以配送，下单时选择周六或周日即可')
  await record.getByRole('button', { name: '回复' }).click()
  await page.getByText(/已回复/).first().waitFor()

  await page.goto(SETTINGS)
  await tap(page, '意见反馈')
  await tap(page, '反馈记录')
  await page.waitForURL(/my-feedback/)
  await shown(page.getByText('师傅送货很准时，希望周末也能送货')).waitFor()
  await shown(page.getByText('平台回复:周末也可以配送，下单时选择周六或周日即可')).waitFor()
  await shown(page.getByText('平台回复:感谢反馈，问题已在新版本修复，请更新后再试。')).waitFor()
  await expectAccessible(page, 'feedback history')
  const pictures = query<{ pictures: string }>("SELECT pictures FROM feedback WHERE body LIKE '师傅送货很准时%'").pictures
  assert.equal((JSON.parse(pictures) as string[]).length, 2)
})

test('the shopper edits nickname, gender, birthday and a cropped avatar, and the my tab shows them', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/tab/my/my/index`)
  await shown(page.getByText('装修小达人')).click()
  await page.waitForURL(/user\/info/)
  await expectAccessible(page, 'user info')
  await shown(page.getByLabel('昵称')).fill('瓷砖爱好者')
  await tap(page, '性别')
  await shown(page.getByRole('button', { name: '确定' })).waitFor()
  // A finger taps the option; assistive technology reads the column, a spinbutton, instead.
  await shown(page.getByRole('dialog', { name: '选择性别' }).getByText('女', { exact: true })).click()
  await shown(page.getByRole('button', { name: '确定' })).click()
  await tap(page, '生日')
  await shown(page.getByRole('button', { name: '确定' })).click()

  await shown(page.getByRole('button', { name: '头像' })).click()
  const sheet = page.waitForEvent('filechooser')
  await tap(page, '从手机相册选择')
  await (await sheet).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: await picture('#3c7a89') }])
  await page.waitForURL(/avatar-cropping/)
  // Once built, the cropping widget draws the picture twice, as the canvas and inside the crop
  // box, naming both after the page's picture, which it hides.
  await expect(page.getByRole('img', { name: '待裁剪的头像' })).toHaveCount(2)
  await expectAccessible(page, 'avatar cropping')
  await page.getByRole('button', { name: '放大' }).click()
  await page.getByRole('button', { name: '完成' }).click()
  await page.waitForURL(/user\/info/)
  await page.getByRole('button', { name: '保存' }).click()
  await page.getByText('保存成功').waitFor()

  const row = query<{ user_nickname: string; sex: number; birthday: string; head_img: string }>(
    "SELECT user_nickname, sex, birthday, head_img FROM users WHERE mobile = '13800138000'",
  )
  assert.deepEqual([row.user_nickname, row.sex], ['瓷砖爱好者', 2])
  assert.match(row.birthday, /^\d{4}-\d{2}-\d{2}$/)
  assert.match(row.head_img, /^\/uploads\//)
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('qm:USER_INFO')))!) as { user_nickname: string }
  assert.equal(stored.user_nickname, '瓷砖爱好者')
  await page.waitForURL(/\/pages\/tab\/my\/my\/index$/)
  await shown(page.getByText('瓷砖爱好者')).waitFor()
})

test('a shopper with open orders is told why the account cannot be cancelled yet', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await expectCancellationRefused(page, '您有未付款的订单，请先完成支付或取消订单', 'cancellation notice')
  assert.match(page.url(), /cancel-account\/cancel-account/)
})

test('a shopper starts a cancellation, is signed out, and withdraws it when signing in again', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage('18621730456') })
  // 赵先生 has no open orders.
  const mobile = '18621730456'
  await page.goto(`${baseUrl}/pages/index/setting/cancel-account/cancel-account/index`)
  await shown(page.getByText('注销前请确认')).waitFor()
  await tap(page, '填写注销申请')
  await page.waitForURL(/cancel-apply/)
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByText('请选择注销原因').waitFor()
  await shown(page.getByRole('radio', { name: '装修已完成，不再需要' })).click()
  await expectAccessible(page, 'cancellation reasons')
  await page.getByRole('button', { name: '下一步' }).click()
  await page.waitForURL(/affirm-cancel-account/)
  await page.getByRole('button', { name: '我已清楚风险，确定继续' }).click()
  await page.getByText('请勾选同意协议后操作').waitFor()
  await shown(page.getByRole('checkbox', { name: '我已阅读并同意以上协议' })).click()
  await expectAccessible(page, 'cancellation risks')
  await page.getByRole('button', { name: '我已清楚风险，确定继续' }).click()
  await shown(page.getByRole('dialog')).getByRole('button', { name: '确认', exact: true }).click()
  await page.waitForURL(/cancel-success/)
  await page.getByText('注销申请已提交').waitFor()
  await expectAccessible(page, 'cancellation submitted')
  assert.equal(await page.evaluate(() => localStorage.getItem('qm:USER_INFO')), null)
  assert.equal(query<{ n: number }>('SELECT COUNT(*) AS n FROM account_cancellations WHERE status = 1').n, 1)

  await page.goto(`${baseUrl}/pages/user/login/login-code/index`)
  await page.getByRole('checkbox').last().click()
  await shown(page.getByPlaceholder('请输入手机号')).fill(mobile)
  await tap(page, '获取验证码')
  await page.getByText('s后重新获取').waitFor()
  await shown(page.getByPlaceholder('请输入验证码')).fill(await latestCode(page, mobile))
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await shown(page.getByRole('dialog')).getByText('账号注销中').waitFor()
  await shown(page.getByRole('dialog')).getByRole('button', { name: '撤销注销申请' }).click()
  await page.getByText('已撤销注销申请').waitFor()
  assert.equal(query<{ n: number }>('SELECT COUNT(*) AS n FROM account_cancellations WHERE status = 1').n, 0)
})
