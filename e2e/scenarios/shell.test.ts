// The shell: first launch, tabs, the sign-in guard, language, browser back and reload.
import assert from 'node:assert/strict'
import { baseUrl } from '../support/browser'
import { closeCouponOffer } from '../support/home'
import { expectAccessible } from '../support/a11y'
import { test } from '../support/test'

test('a fresh install accepts the agreement and lands on the home tab with five tabs', async ({ phone }) => {
  const { page } = await phone.open({ agreementAccepted: false })
  await page.goto(baseUrl)
  await page.getByText('用户注册协议及隐私政策').waitFor()
  await expectAccessible(page, 'agreement dialog')
  // Refusing first takes the longer route: it brings up a reminder, and the button there both
  // accepts and continues.
  await page.getByRole('button', { name: '不同意' }).click()
  await page.getByText('温馨提示').waitFor()
  await expectAccessible(page, 'agreement reminder')
  await page.getByRole('button', { name: '同意并继续' }).click()
  for (const tab of ['首页', '分类', '客服下单', '购物车', '我的']) await page.getByText(tab, { exact: true }).first().waitFor()
  // The address is read once, without retrying, so this has to come after the wait for the five
  // tab labels.
  assert.match(page.url(), /\/pages\/tab\/home\/shopindex\/index$/)
  await closeCouponOffer(page)
  await expectAccessible(page, 'home')
  await page.reload()
  // count() answers at once. Without this wait, the zero expected below could come from a page
  // that has not been drawn yet, and the check would prove nothing.
  await page.getByText('我的', { exact: true }).first().waitFor()
  assert.equal(await page.getByText('用户注册协议及隐私政策').count(), 0, 'the agreement is asked once')
})

test('tabs switch and the address follows the shown tab', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(baseUrl)
  await closeCouponOffer(page)
  // The word may also stand in the content of the page, so last() takes the final match in
  // document order. The same holds for the other tab clicks here.
  await page.getByText('分类', { exact: true }).last().click()
  await page.waitForURL(/\/pages\/tab\/cate\/cate-three\/index$/)
  await expectAccessible(page, 'category')
  await page.getByText('购物车', { exact: true }).last().click()
  await page.waitForURL(/\/pages\/tab\/cart\/cart-page\/index$/)
  await expectAccessible(page, 'cart')
  await page.getByText('首页', { exact: true }).last().click()
  await page.waitForURL(/\/pages\/tab\/home\/shopindex\/index$/)
})

test('a visitor opening a guarded page lands on the password sign-in page', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/order/order-list/all-order/index`)
  // Unlike the tab addresses above, this pattern is open at the end, so a query after the sign-in
  // path is accepted.
  await page.waitForURL(/\/pages\/user\/login\/login-password\/index/)
  await expectAccessible(page, 'sign-in')
})

test('the language page turns the texts to English and back', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/index/setting/language/index`)
  await page.getByText('English', { exact: true }).click()
  // The title in the new language shows that the switch has happened. The lang attribute and the
  // document title are read once below, so they need this wait before them.
  await page.getByText('Language', { exact: true }).first().waitFor()
  await expectAccessible(page, 'language page')
  // The document and the widget library follow the language at once.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en')
  assert.equal(await page.title(), 'Language')
  await page.goBack()
  await page.getByText('Coming soon', { exact: true }).first().waitFor()
  // The tab bar takes the new texts the next time the app comes to the foreground.
  await page.reload()
  // The reload also shows that the choice outlives the page: the app starts again and still comes
  // up in English.
  await page.getByText('Home', { exact: true }).first().waitFor()
  await page.goto(`${baseUrl}/pages/index/setting/language/index`)
  // Each language is listed under its own name, so the Chinese entry can be found by this text
  // while the app is in English.
  await page.getByText('简体中文', { exact: true }).click()
  await page.getByText('语言', { exact: true }).first().waitFor()
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN')
  assert.equal(await page.title(), '语言')
})
