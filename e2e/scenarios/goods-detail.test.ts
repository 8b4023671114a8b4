// Goods detail: from a goods list to the detail, a carrying method in the picker, the cart
// badge, and buying without a delivery address.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { expect, test } from '../support/test'
import { signedInStorage, storedWarehouse } from '../support/session'
import { expectFocused } from '../support/keyboard'

/**
 * The row text the first test clicks in the list, and the sign on goods_id=2 pages that the detail
 * has loaded. The two ways in must lead to the same goods.
 */
const GOODS_NAME = '御窑坊 岩板质感抛釉砖'
/** The goods' own warehouse: the list shows the chosen warehouse's goods. */
const GOODS_WAREHOUSE = 5
/** A shopper whose only address the scenario removes first. */
const NO_ADDRESS_MOBILE = '13524418890'

/**
 * Writes to the shop's database file directly, not through the app. The subquery turns the mobile
 * number into a user id. A number with no user gives NULL, which matches no row, so a mistyped
 * number deletes nothing and raises no error.
 */
function removeAddressesOf(mobile: string): void {
  const db = new Database(join(process.env.E2E_DATA_DIR ?? '', 'quillmart.db'))
  try {
    // Another connection may hold the write lock on this file. With the timeout SQLite keeps
    // retrying for up to 5 seconds; without it the DELETE could fail at once with a busy error.
    db.pragma('busy_timeout = 5000')
    db.prepare('DELETE FROM addresses WHERE user_id = (SELECT id FROM users WHERE mobile = ?)').run(mobile)
  } finally {
    // Runs when the DELETE throws too, so a failing scenario leaves no open handle on the database
    // file.
    db.close()
  }
}

test('a shopper opens goods from a list, picks a carrying method and sees price and stock change, and adds it to the cart', async ({ phone }) => {
  // The warehouse key comes after the spread, so it wins over any value the session storage may
  // bring for the same key.
  const { page } = await phone.open({ storage: { ...signedInStorage(), localcangku: storedWarehouse(GOODS_WAREHOUSE) } })
  await page.goto(`${baseUrl}/pages/goods/goods-list/index?keyWords=${encodeURIComponent('抛釉')}`)
  await page.getByText(GOODS_NAME).first().click()
  await page.waitForURL(/\/pages\/goods\/goodsdetail\/goods-detail\/index\?/)
  // The line reads "请选择搬运方式" until the picker has preselected the goods' SKU, which it does
  // only once its own code has arrived: the line is found by its label.
  const carrying = page.getByRole('button', { name: /^搬运费/ })
  await carrying.waitFor()
  // The bar's cart button reads the badge's count before its label.
  const cart = page.getByRole('button', { name: /^(\d+\+? )?购物车$/ })
  // The leading digits are the count, so "3 购物车" gives 3. With no badge the text has no leading
  // number, match returns null and the count is 0. A count shown with a plus is read without it,
  // so the later comparison with before + 1 needs a cart small enough to show its exact number.
  const before = Number((await cart.innerText()).match(/^\d+/)?.[0] ?? 0)

  await carrying.click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  // ¥89.00 is the material price of the preselected SKU. Waiting for it means the sheet has its
  // data before the scan and the clicks, and gives the starting value that the larger size then
  // changes.
  await sheet.getByText('材料费：¥89.00').waitFor()
  await expectAccessible(page, 'SKU sheet')
  await sheet.getByRole('button', { name: '电梯搬运', exact: true }).click()
  await sheet.getByRole('button', { name: '800x800mm', exact: true }).click()
  // These four waits use values that belong to the new choice, so they pass only after the sheet
  // has recalculated: the material price goes from ¥89.00 to ¥142.40, and freight, stock and the
  // summary of the choice follow.
  await sheet.getByText('材料费：¥142.40').waitFor()
  await sheet.getByText('搬运费：¥3.20').waitFor()
  await sheet.getByText('库存: 483').waitFor()
  await sheet.getByText('已选: 电梯搬运 800x800mm').waitFor()

  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await page.getByText('加入购物车成功').waitFor()
  // The carrying line on the page itself must now repeat the choice made in the sheet, with a
  // quantity of one piece.
  await expect(carrying).toHaveAccessibleName(/电梯搬运 800x800mm，1件/)
  await expect(page.getByText('¥142.40', { exact: true })).toBeVisible()
  // The assertion retries until the badge catches up. A cart that held 3 must read "4 购物车", and
  // one without a badge "1 购物车".
  await expect(cart).toHaveAccessibleName(`${before + 1} 购物车`)
  await expectAccessible(page, 'goods detail')
})

test('a shopper without a delivery address is refused buying now with its message', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage(NO_ADDRESS_MOBILE) })
  // The addresses must be gone before the goods page loads, so that whatever the page asks the
  // shop about them already finds none.
  removeAddressesOf(NO_ADDRESS_MOBILE)
  await page.goto(`${baseUrl}/pages/goods/goodsdetail/goods-detail/index?goods_id=2`)
  await page.getByText(GOODS_NAME).first().waitFor()
  await page.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await sheet.getByRole('button', { name: '自提/不搬运', exact: true }).click()
  await sheet.getByRole('button', { name: '600x600mm', exact: true }).click()
  await sheet.getByRole('button', { name: '确认选择' }).click()
  await page.getByText('请先添加收货地址').waitFor()
  await expectAccessible(page, 'goods detail without address')
  // Checked after the refusal message has appeared, when the answer to the tap is known. The
  // address must still be that of the goods page.
  assert.match(page.url(), /goods-detail\/index/, 'order confirmation does not open')
})

test('a visitor collecting the goods is sent to sign in', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/goods/goodsdetail/goods-detail/index?goods_id=2`)
  await page.getByText(GOODS_NAME).first().waitFor()
  await page.getByText('收藏', { exact: true }).click()
  await page.waitForURL(/\/pages\/user\/login\//)
})

test('a shopper receives a coupon, reads the freight notes, opens all evaluations and makes a share poster', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/goods/goodsdetail/goods-detail/index?goods_id=19`)
  await page.getByText('彩立方 净味五合一内墙乳胶漆').first().waitFor()

  await page.getByText('领券', { exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '领取优惠券' })
  // The sheet's code arrives on this first tap.
  await sheet.getByRole('button', { name: '立即领取' }).first().waitFor()
  // count() reads once without waiting, so it relies on the wait above for the offers to be drawn.
  const offers = await sheet.getByRole('button', { name: '立即领取' }).count()
  await expectAccessible(page, 'coupon sheet')
  await sheet.getByRole('button', { name: '立即领取' }).first().click()
  await page.getByText('领取成功').waitFor()
  // The locator is evaluated afresh on each retry. The received coupon's button loses this label,
  // so with 3 offers the count must settle at 2.
  await expect(sheet.getByRole('button', { name: '立即领取' })).toHaveCount(offers - 1)
  await sheet.getByRole('button', { name: '关闭' }).click()

  await page.getByText('运费说明', { exact: true }).first().click()
  const explain = page.getByRole('dialog', { name: '运费说明' })
  await expect(explain.getByRole('paragraph').first()).toBeVisible()
  await expectAccessible(page, 'freight notes')
  await explain.getByRole('button', { name: '关闭' }).click()

  await page.getByRole('button', { name: '分享' }).click()
  await page.getByRole('button', { name: '生成海报' }).click()
  await page.getByText('长按图片保存到相册').waitFor()
  await expectAccessible(page, 'share poster')
  // "生成海报" names both the button that opens the poster and the dialog itself, so the close button
  // is looked up inside the dialog.
  await page.getByRole('dialog', { name: '生成海报' }).getByRole('button', { name: '关闭' }).click()

  await page.getByText('好评率').click()
  // The goods id must travel along in the address, otherwise the evaluations page would not know
  // whose evaluations to show.
  await page.waitForURL(/\/pages\/goods\/goodsdetail\/goods-comment\/index\?goods_id=19/)
  await page.getByText('全部评价').first().waitFor()
  await expect(page.getByRole('article').first()).toBeVisible()
  await expectAccessible(page, 'all evaluations')
})

test('the SKU sheet closed and opened again keeps the choice, and out of sight it is out of reach', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/goods/goodsdetail/goods-detail/index?goods_id=2`)
  await page.getByText(GOODS_NAME).first().waitFor()
  const open = page.getByRole('button', { name: '加入购物车' })
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await open.click()
  await expectFocused(sheet.getByRole('button', { name: '关闭' }))
  await sheet.getByRole('button', { name: '电梯搬运', exact: true }).click()
  await sheet.getByText('已选: 电梯搬运').waitFor()
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  // Closing by Escape must hand focus back to the button that opened the sheet, not drop it on the
  // page body.
  await expectFocused(open)
  await expectAccessible(page, 'goods detail after the SKU sheet')
  // The closed sheet follows the bar in the page: Tab from the bar's last button passes it by.
  await page.getByRole('button', { name: '立即购买' }).focus()
  await page.keyboard.press('Tab')
  // closest looks at the focused element and its ancestors. Null means focus landed outside the
  // sheet's container, so a closed sheet still in the page takes no Tab stop.
  expect(await page.evaluate(() => document.activeElement?.closest('.fu-specs') ?? null)).toBeNull()

  await open.focus()
  await open.click()
  await expectFocused(sheet.getByRole('button', { name: '关闭' }))
  // The pressed state must have outlived the closing. The price is still ¥89.00 because a carrying
  // method was chosen here but no other size.
  await expect(sheet.getByRole('button', { name: '电梯搬运', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet.getByText('材料费：¥89.00')).toBeVisible()
})
