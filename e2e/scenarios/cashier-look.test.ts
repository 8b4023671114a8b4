// The cashier as the shopper first sees it: each pay way with its own picture, and the amount
// written with the yuan sign against the figure ("¥80.00", never "¥ 80.00").
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { fromCents } from '../../src/contract/money'
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { readRow } from '../support/shop-db'
import { expect, test } from '../support/test'
import { DEMO_MOBILE, signedInStorage } from '../support/session'

const unpaid = readRow<{ order_sn: string; payable_money: number }>(
  'SELECT o.order_sn, o.payable_money FROM orders o JOIN users u ON u.id = o.user_id WHERE u.mobile = ? AND o.status = 0 AND o.order_type = 3 ORDER BY o.id',
  DEMO_MOBILE,
)

/** The gap in CSS px between the yuan sign and the first digit after it. */
function gapAfterMark(page: Page): Promise<number> {
  return page.getByText('¥', { exact: true }).first().evaluate((mark) => {
    const figure = mark.nextSibling
    if (!figure?.textContent) throw new Error('no figure after the yuan sign')
    const range = document.createRange()
    range.setStart(figure, 0)
    range.setEnd(figure, 1)
    return range.getBoundingClientRect().left - mark.getBoundingClientRect().right
  })
}

// The pay ways' names are the shop's own texts, the same in either language.
const PAY_WAYS = ['余额支付', '微信支付', '支付宝支付']

for (const [language, storage] of [
  ['Chinese', {}],
  ['English', { LANGUAGE_TYPE: 'en' }],
] as const) {
  test(`the cashier in ${language} shows every pay way with its picture and the amount without a gap after ¥`, async ({ phone }) => {
    const { page } = await phone.open({ storage: { ...signedInStorage(), ...storage } })
    await page.goto(`${baseUrl}/pages/order/order-process/pay-order/index?order_sn=${unpaid.order_sn}&order_type=3`)
    await expect(page.getByRole('radio')).toHaveCount(PAY_WAYS.length)
    for (const name of PAY_WAYS) {
      // The way's own picture, loaded from the picture base (not the stand-in mark drawn on failure).
      const picture = page.getByRole('radio', { name: new RegExp(name) }).locator('img[src*="/order/"]')
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    }
    const amount = fromCents(unpaid.payable_money)
    await expect(page.getByText(`¥${amount}`, { exact: true })).toBeVisible()
    assert.ok(Math.abs(await gapAfterMark(page)) < 1, 'the figure follows the yuan sign without a gap')
    await expectAccessible(page, `cashier in ${language}`)
  })
}
