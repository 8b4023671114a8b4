// The browser's stand-ins for the WeChat and payment apps speak the shopper's language: the
// account sheet, the phone-number consent and the WeChat Pay / Alipay sheets, in English.
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { expectNoChineseOfOurs, gatherShopTexts } from '../support/english'
import { readRow } from '../support/shop-db'
import { expect, test } from '../support/test'
import { DEMO_MOBILE, signedInStorage } from '../support/session'

const ENGLISH = { LANGUAGE_TYPE: 'en' }

/** One of the demo shopper's unpaid ordinary orders in this run's database. */
const unpaidOrder = () =>
  readRow<{ order_sn: string }>(
    'SELECT o.order_sn FROM orders o JOIN users u ON u.id = o.user_id WHERE u.mobile = ? AND o.status = 0 AND o.order_type = 3 ORDER BY o.id',
    DEMO_MOBILE,
  ).order_sn

test('in English the WeChat account sheet and the phone-number consent are English, and denying closes the consent', async ({ phone }) => {
  const { page } = await phone.open({ storage: ENGLISH })
  const shop = gatherShopTexts(page)
  await page.goto(`${baseUrl}/pages/user/login/auth-phone/index`)
  await page.getByRole('button', { name: 'Link a phone number' }).click()

  const sheet = page.getByRole('dialog', { name: 'WeChat authorisation (sandbox)' })
  await sheet.getByText('Choose a sandbox WeChat account to sign in with').waitFor()
  await expectAccessible(page, 'WeChat account sheet in English')
  await expectNoChineseOfOurs(page, 'WeChat account sheet', shop)
  await sheet.getByRole('button').first().click()

  const consent = page.getByRole('dialog', { name: 'Allow access to your phone number' })
  await consent.getByText(/^Phone number linked to WeChat account .+ \(sandbox\)$/).waitFor()
  await expectAccessible(page, 'phone-number consent in English')
  await expectNoChineseOfOurs(page, 'phone-number consent', shop)
  await consent.getByRole('button', { name: 'Deny' }).click()
  await expect(consent).toBeHidden()
})

test('in English the WeChat Pay and Alipay sheets are English, and each can be cancelled', async ({ phone }) => {
  const { page } = await phone.open({ storage: { ...signedInStorage(), ...ENGLISH } })
  const shop = gatherShopTexts(page)
  const orderSn = unpaidOrder()
  await page.goto(`${baseUrl}/pages/order/order-process/pay-order/index?order_sn=${orderSn}&order_type=3`)
  // The pay ways' names are the shop's; they stand in its order: balance, WeChat Pay, Alipay.
  const ways = page.getByRole('radiogroup', { name: 'Choose a payment method' }).getByRole('radio')
  for (const [way, name] of [
    [1, 'WeChat Pay (sandbox)'],
    [2, 'Alipay (sandbox)'],
  ] as const) {
    await ways.nth(way).click()
    await page.getByRole('button', { name: 'Confirm payment' }).click()
    const sheet = page.getByRole('dialog', { name })
    await sheet.getByText(`Order no. ${orderSn}`).waitFor()
    await expect(sheet.getByRole('button', { name: 'Pay now' })).toBeFocused()
    await expectAccessible(page, `${name} sheet`)
    await expectNoChineseOfOurs(page, `${name} sheet`, shop)
    await expect(sheet.getByRole('button', { name: 'Simulate a failed payment' })).toBeVisible()
    await sheet.getByRole('button', { name: 'Cancel payment' }).click()
    await expect(sheet).toBeHidden()
  }
})
