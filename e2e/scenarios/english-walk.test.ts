// The buying road in English: every screen passes the accessibility check and shows no Chinese of
// the app's own (shop data aside); the document says it is English and titles each screen.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { expectNoChineseOfOurs, gatherShopTexts, type ShopTexts } from '../support/english'
import { goodsRows } from '../support/home'
import { expect, test } from '../support/test'
import { signedInStorage, storedWarehouse } from '../support/session'

/**
 * Spread into the stored values a phone opens with, so the app starts in English from its first
 * page.
 */
const ENGLISH = { LANGUAGE_TYPE: 'en' }
/** The warehouse of the goods the walk buys (the lists show the chosen warehouse's goods). */
const GOODS_WAREHOUSE = 5
const GOODS_ID = 2

/**
 * Run this only once the screen's own content is showing: the language is read once, without a
 * retry, and the other two checks look at the page as it stands. The screen name labels the
 * failure.
 */
async function walkScreen(page: Page, shop: ShopTexts, screen: string): Promise<void> {
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en', `${screen}: <html lang>`)
  await expectAccessible(page, screen)
  await expectNoChineseOfOurs(page, screen, shop)
}

/** The element that has focus is inside the open dialog of that name. */
async function focusInside(page: Page, name: string): Promise<void> {
  // The focus check reads the page once, so the dialog must be visible first. Focus on the dialog
  // element itself passes too, because contains() counts the node it is called on.
  const dialog = page.getByRole('dialog', { name })
  await dialog.waitFor()
  assert.ok(await dialog.evaluate((el) => el.contains(document.activeElement)), `focus is inside "${name}"`)
}

test('a visitor in English agrees to the terms, browses the categories and reaches sign-in', async ({ phone }) => {
  const { page } = await phone.open({ agreementAccepted: false, storage: ENGLISH })
  // Made before the first page load and handed to every walkScreen call, so one collection of shop
  // texts serves the whole walk.
  const shop = gatherShopTexts(page)
  await page.goto(`${baseUrl}/pages/tab/home/shopindex/index`)
  const agreement = page.getByRole('dialog', { name: 'User Agreement and Privacy Policy' })
  await agreement.waitFor()
  await focusInside(page, 'User Agreement and Privacy Policy')
  await walkScreen(page, shop, 'agreement dialog')
  await agreement.getByRole('button', { name: 'Agree', exact: true }).click()

  await page.getByText('Join us: sign in or register for great deals!').waitFor()
  const offer = page.getByRole('dialog', { name: 'Welcome gifts for new shoppers' })
  // The offer may or may not appear. The two-way then() turns a timeout after 4 seconds into false
  // instead of a failure, and the walk goes on without it; when it does appear, it is checked and
  // closed so that it does not cover the home screen.
  if (await offer.waitFor({ timeout: 4000 }).then(() => true, () => false)) {
    await walkScreen(page, shop, 'home coupon offer')
    await offer.getByRole('button', { name: 'Close' }).click()
  }
  await walkScreen(page, shop, 'home')
  assert.equal(await page.title(), 'Quillmart')

  await page.getByRole('navigation', { name: 'Main navigation' }).getByText('Categories').click()
  await page.waitForURL(/\/pages\/tab\/cate\/cate-three\/index/)
  // A category box: its heading and its sub-category buttons.
  await expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible()
  await walkScreen(page, shop, 'category')
  assert.equal(await page.title(), 'Categories')

  await page.goto(`${baseUrl}/pages/user/login/login-password/index`)
  await page.getByRole('checkbox').last().waitFor()
  await walkScreen(page, shop, 'sign-in')

  // The shop answers in the language the app asks for: its refusal reads in English.
  await page.getByRole('checkbox').last().click()
  // The number and password keep to the form's rules (wrong2026 has 9 letters and digits, within 6
  // to 12), so the refusal comes from the shop and not from the form.
  await page.getByPlaceholder('Enter your mobile number', { exact: true }).locator('visible=true').fill('13800138000')
  await page.getByPlaceholder('Password (6-12 letters and digits)', { exact: true }).locator('visible=true').fill('wrong2026')
  await page.getByRole('button', { name: 'Sign in', exact: true }).locator('visible=true').click()
  await page.getByText('Wrong mobile number or password', { exact: true }).waitFor()
  await walkScreen(page, shop, 'sign-in refused')
})

test('a shopper in English buys goods through the SKU sheet, the order confirmation and the payment keyboard', async ({ phone }) => {
  const { page } = await phone.open({ storage: { ...ENGLISH, ...signedInStorage(), localcangku: storedWarehouse(GOODS_WAREHOUSE) } })
  const shop = gatherShopTexts(page)
  await page.goto(`${baseUrl}/pages/goods/goods-list/index?keyWords=${encodeURIComponent('抛釉')}`)
  // Waiting for a goods row means the check below covers a filled list and not one still loading.
  await expect(goodsRows(page, 'Add to cart').first()).toBeVisible()
  await walkScreen(page, shop, 'goods list')
  const filter = page.getByRole('button', { name: 'Filter', exact: true })
  await filter.click()
  await focusInside(page, 'Filter')
  await walkScreen(page, shop, 'filter drawer')
  await page.keyboard.press('Escape')
  // Focus is compared once, without a retry, so the drawer must be gone before the filter button
  // is asked whether it has focus.
  await page.getByRole('dialog', { name: 'Filter' }).waitFor({ state: 'hidden' })
  assert.ok(await filter.evaluate((el) => el === document.activeElement), 'focus returns to the filter button')

  await page.goto(`${baseUrl}/pages/goods/goodsdetail/goods-detail/index?goods_id=${GOODS_ID}`)
  const opener = page.getByRole('button', { name: 'Buy now' })
  await opener.waitFor()
  await walkScreen(page, shop, 'goods detail')
  assert.equal(await page.title(), 'Item details')

  // The sheet is opened from the keyboard here and by a click further down; the keyboard round
  // proves that focus moves in on Enter and returns to the button on Escape.
  await opener.focus()
  await page.keyboard.press('Enter')
  await focusInside(page, 'Choose options')
  await walkScreen(page, shop, 'SKU sheet')
  await page.keyboard.press('Escape')
  await page.getByRole('dialog', { name: 'Choose options' }).waitFor({ state: 'hidden' })
  assert.ok(await opener.evaluate((el) => el === document.activeElement), 'focus returns to the opener')

  await opener.click()
  const sheet = page.getByRole('dialog', { name: 'Choose options' })
  // One value of each specification group.
  const groups = sheet.getByRole('group')
  // The first value of each of the first two groups is chosen, so these goods need at least two
  // specification groups with a button in each.
  await groups.nth(0).getByRole('button').first().click()
  await groups.nth(1).getByRole('button').first().click()
  await sheet.getByRole('button', { name: 'Increase quantity' }).click()
  await sheet.getByRole('button', { name: 'Confirm' }).click()
  await page.waitForURL(/\/pages\/order\/order-process\/confirm-order\/index/)
  const place = page.getByRole('button', { name: 'Place order' })
  await place.waitFor()
  // The digit after ¥ makes this wait for a real amount, so the screen is not checked while the
  // total is still blank.
  await expect(page.getByRole('status').filter({ hasText: /^Total: ¥\d/ })).toBeVisible()
  await walkScreen(page, shop, 'order confirmation')

  await place.click()
  await page.waitForURL(/\/pages\/order\/order-process\/pay-order\/index/)
  await page.getByRole('button', { name: 'Confirm payment' }).waitFor()
  await walkScreen(page, shop, 'cashier')

  // Pressing this opens the password keyboard; the order is paid only after six digits are in.
  await page.getByRole('button', { name: 'Confirm payment' }).click()
  await focusInside(page, 'Enter your payment password')
  await walkScreen(page, shop, 'payment keyboard')
  const keyboard = page.getByRole('dialog', { name: 'Enter your payment password' })
  // The count follows each key: 12 shows 2 of 6, Backspace leaves 1 of 6, and 23456 fills the
  // other five places. No button is pressed after the sixth digit; the success page must open by
  // itself.
  await page.keyboard.type('12')
  await keyboard.getByRole('status').filter({ hasText: '2 of 6 entered' }).waitFor()
  await page.keyboard.press('Backspace')
  await keyboard.getByRole('status').filter({ hasText: '1 of 6 entered' }).waitFor()
  await page.keyboard.type('23456')
  await page.waitForURL(/\/pages\/order\/order-process\/pay-success\/index/)
  await page.getByText('Payment successful', { exact: true }).first().waitFor()
})

test('a shopper in English reads the cart and edits an address', async ({ phone }) => {
  const { page } = await phone.open({ storage: { ...ENGLISH, ...signedInStorage() } })
  const shop = gatherShopTexts(page)
  await page.goto(`${baseUrl}/pages/tab/cart/cart-page/index`)
  // A quantity field exists only for a row in the cart, so this shows that the cart has goods
  // before the screen is checked.
  await expect(page.getByRole('spinbutton', { name: 'Quantity' }).first()).toBeVisible()
  await walkScreen(page, shop, 'cart')

  await page.goto(`${baseUrl}/pages/address/address-list/index`)
  // Every card is a group named by its address.
  const card = page.getByRole('main').getByRole('group').first()
  await expect(card).toBeVisible()
  await walkScreen(page, shop, 'address list')
  assert.equal(await page.title(), 'Addresses')

  // The button is looked up inside the first card, since other cards may carry an Edit button of
  // the same name.
  await card.getByRole('button', { name: 'Edit' }).click()
  await page.waitForURL(/\/pages\/address\/address-add\/index/)
  await page.getByRole('switch', { name: 'Set as default address' }).waitFor()
  await walkScreen(page, shop, 'address editor')
})

test('a shopper in English reads the coupons, chooses a delivery address and opens the order-help tab', async ({ phone }) => {
  const { page } = await phone.open({ storage: { ...ENGLISH, ...signedInStorage() } })
  const shop = gatherShopTexts(page)
  await page.goto(`${baseUrl}/pages/user/coupon/get_coupon/index`)
  // The coupon's name stays Chinese on an English screen because it is shop data; finding it also
  // shows that the list has loaded.
  await expect(page.getByRole('group', { name: '卫浴满1500减150' })).toBeVisible()
  await walkScreen(page, shop, 'coupon centre')

  await page.goto(`${baseUrl}/pages/user/coupon/my-coupon/index`)
  await expect(page.getByRole('button', { name: 'Expired' }).first()).toBeVisible()
  await walkScreen(page, shop, 'my coupons')

  await page.goto(`${baseUrl}/pages/index/chooseAddressUse/index`)
  // The address is the shopper's own data and is matched in Chinese, while the title below must be
  // English.
  await expect(page.getByRole('button', { name: /花园石桥路66号/ })).toBeVisible()
  await walkScreen(page, shop, 'delivery-address choice')
  assert.equal(await page.title(), 'Choose a delivery address')

  await page.goto(`${baseUrl}/pages/tab/customerOrder/index`)
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeVisible()
  await walkScreen(page, shop, 'order help')
})
