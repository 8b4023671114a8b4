// The app inside the phone shell: a stand-in native side is injected, so the app takes its native
// platform and the real Capacitor plugin packages carry a shopper from a launch link to a paid order,
// with the Android back key, the token in secure storage and the push client id on the way.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { expectAccessible } from '../support/a11y'
import { SECURE_PREFIX, fireNative, installFakeNative, nativeState, nativeStorage, type NativeSeed } from '../support/native-bridge'
import { signedInStorage } from '../support/session'
import { readRow } from '../support/shop-db'
import { expect, test, type Phones } from '../support/test'

const GOODS_NAME = '御窑坊 岩板质感抛釉砖'
const GOODS_LINK = 'quillmart://pages/goods/goodsdetail/goods-detail/index?goods_id=2&token=stolen-elsewhere'
const HOME = /\/pages\/tab\/home\/shopindex\/index$/

async function openShell(phone: Phones, seed: Partial<NativeSeed> = {}) {
  // The browser's own storage holds no agreement: the app reads the phone's, and only it.
  const session = await phone.open({ agreementAccepted: false })
  const stored = nativeStorage({ LAUNCH_SHOWN_AT: Date.now(), __agreement: 1, ...signedInStorage() })
  await installFakeNative(session.context, { ...stored, ...seed })
  return session
}

const backKey = (page: Page) => fireNative(page, 'App', 'backButton', { canGoBack: false })

test('a shopper opens a goods link in the phone app and buys it, the back key closing the sheet first', async ({ phone }) => {
  const { page } = await openShell(phone, { launchUrl: GOODS_LINK })
  await page.goto('/')
  // The cold launch link opens the goods, with the entry page below it.
  await page.waitForURL(/\/pages\/goods\/goodsdetail\/goods-detail\/index\?goods_id=2$/)
  await page.getByText(GOODS_NAME).first().waitFor()
  await expectAccessible(page, 'goods detail in the app')

  await page.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await sheet.getByRole('button', { name: '确认选择' }).waitFor()
  await expectAccessible(page, 'specification sheet in the app')
  await backKey(page)
  await expect(sheet).toBeHidden()
  assert.match(page.url(), /goods-detail\/index/, 'the back key closed the sheet, not the page')

  await page.getByRole('button', { name: '立即购买' }).click()
  await sheet.getByRole('button', { name: '自提/不搬运', exact: true }).click()
  await sheet.getByRole('button', { name: '600x600mm', exact: true }).click()
  await sheet.getByRole('button', { name: '确认选择' }).click()
  await page.waitForURL(/\/pages\/order\/order-process\/confirm-order\/index\?/)
  await page.getByText(GOODS_NAME).filter({ visible: true }).first().waitFor()
  await expectAccessible(page, 'order confirmation in the app')
  await page.getByRole('button', { name: '提交订单' }).click()
  await page.waitForURL(/\/pages\/order\/order-process\/pay-order\/index\?.*order_sn=\d+/)
  const orderSn = new URL(page.url()).searchParams.get('order_sn')
  await page.getByRole('button', { name: '确认支付' }).click()
  const keyboard = page.getByRole('dialog', { name: '请输入支付密码' })
  await keyboard.waitFor()
  for (const digit of '123456') await keyboard.getByRole('button', { name: digit, exact: true }).click()
  await page.waitForURL(/\/pages\/order\/order-process\/pay-success\/index\?/)
  await page.getByText('支付方式 余额支付').waitFor()
  await expectAccessible(page, 'payment result in the app')
  expect(readRow<{ status: number }>('SELECT status FROM orders WHERE order_sn = ?', orderSn)?.status).not.toBe(0)

  const state = await nativeState(page)
  // The sign-in went with every request, read from secure storage; the record holds no token.
  expect(Object.keys(state.secure)).toEqual([`${SECURE_PREFIX}USER_INFO.token`])
  expect(state.preferences.USER_INFO).not.toContain('"token"')
  expect(JSON.stringify(state)).not.toContain('stolen-elsewhere')
  expect(state.calls).toEqual(expect.arrayContaining(['ScreenOrientation.lock', 'StatusBar.setOverlaysWebView', 'App.getLaunchUrl', 'PushNotifications.register']))
  // The device's push id is kept for the sign-ins that send it.
  expect(JSON.parse(state.preferences.__native_push_client_id ?? '""')).toBe('fcm-e2e-client')
})

test('the back key walks down to the home tab and leaves only on a second press there', async ({ phone }) => {
  const { page } = await openShell(phone)
  await page.goto('/pages/goods/goodsdetail/goods-detail/index?goods_id=2')
  await page.getByText(GOODS_NAME).first().waitFor()
  await backKey(page)
  await page.waitForURL(HOME)
  // The coupon offer a shopper meets on home is a popup: the key closes it first.
  const offer = page.getByText('新人专享好礼')
  if (await offer.waitFor({ timeout: 6000 }).then(() => true, () => false)) {
    await backKey(page)
    await offer.waitFor({ state: 'hidden' })
  }
  await backKey(page)
  const hint = page.getByText('再按一次退出应用')
  await expect(hint).toBeVisible()
  // Readable: the toast keeps its dark ground under its white text whatever popup styles loaded since.
  expect(await hint.evaluate((text) => getComputedStyle(text.closest('.van-toast')!).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)')
  expect((await nativeState(page)).calls).not.toContain('App.exitApp')
  // Within the two seconds the hint stands for.
  await backKey(page)
  await expect.poll(async () => (await nativeState(page)).calls).toContain('App.exitApp')
  await expectAccessible(page, 'home after leaving')
})

test('a link that reaches the running app opens its page, and an unknown one the home tab', async ({ phone }) => {
  const { page } = await openShell(phone)
  await page.goto('/')
  await page.waitForURL(HOME)
  await page.evaluate(() => (window as unknown as { __native: { openUrl(url: string): void } }).__native.openUrl('quillmart://pages/goods/goodsdetail/goods-detail/index?goods_id=2'))
  await page.getByText(GOODS_NAME).first().waitFor()
  await page.evaluate(() => (window as unknown as { __native: { openUrl(url: string): void } }).__native.openUrl('quillmart://pages/admin/secret/index?goods_id=2'))
  await page.waitForURL(HOME)
  await expect(page.getByText(GOODS_NAME)).toBeHidden()
  await expectAccessible(page, 'home after an unknown link')
})
