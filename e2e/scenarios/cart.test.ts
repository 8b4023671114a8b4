// The cart: a quantity and a specification changed, one row moved to the favourites, one
// deleted, and two rows settled into order confirmation.
import assert from 'node:assert/strict'
import { ENDPOINT_PATHS } from '../../src/contract/endpoints'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { expect, test } from '../support/test'
import { signedInStorage } from '../support/session'

const CART = `${baseUrl}/pages/tab/cart/cart-page/index`

// The steps share one cart and build on each other: the quantity raised first is still in force
// when the fittings are settled at the end, and the rows moved and deleted in between must not be
// needed later.
test('a shopper changes a quantity and a specification, moves one row to the favourites, deletes one and settles two', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(CART)
  // A row is the list item whose tick button bears the goods' name.
  const row = (name: string) => page.getByRole('listitem').filter({ has: page.getByRole('button', { name, exact: true }) })
  // Locators are looked up anew at each use, so this one still works after the reload.
  const quantity = (name: string) => row(name).getByRole('spinbutton', { name: '数量' })

  // Quantity: 2 → 3, kept by the server.
  await expect(quantity('江河管业 PPR弯头直接 套装')).toHaveValue('2')
  // Set up before the click so that a quick answer is not missed.
  const kept = page.waitForResponse((res) => res.url().includes(ENDPOINT_PATHS.postCartChangeNum))
  await row('江河管业 PPR弯头直接 套装').getByRole('button', { name: '增加数量' }).click()
  await expect(quantity('江河管业 PPR弯头直接 套装')).toHaveValue('3')
  // The field may show 3 before the server has answered. Reloading without this wait could cut the
  // request off, and the old quantity would come back.
  await kept
  await page.reload()
  await expect(quantity('江河管业 PPR弯头直接 套装')).toHaveValue('3')
  await expectAccessible(page, 'cart')

  // Specification: 自提/不搬运 400mm → 电梯搬运 400mm.
  const toilet = row('安澜卫浴 虹吸式静音马桶')
  await toilet.getByRole('button', { name: /选规格/ }).click()
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  await sheet.getByText('已选择: 自提/不搬运 400mm').waitFor()
  await expectAccessible(page, 'cart SKU sheet')
  // One of the two choices is changed; the 400mm size has to stay selected by itself, as the next
  // line checks.
  await sheet.getByRole('button', { name: '电梯搬运', exact: true }).click()
  await sheet.getByText('已选择: 电梯搬运 400mm').waitFor()
  await sheet.getByRole('button', { name: '确认选择' }).click()
  await expect(toilet.getByRole('button', { name: /选规格/ })).toContainText('电梯搬运 400mm')

  // Manage: move the off-the-shelf hinge to the favourites, delete the sold-out paint.
  await page.getByRole('button', { name: '管理' }).click()
  // Relies on the tick being the first button in its row.
  await row('坚固五金 阻尼铰链 柜门缓冲').getByRole('button').first().click()
  await page.getByRole('button', { name: '移入收藏' }).click()
  await page.getByText('已移入收藏').waitFor()
  // Waiting until the row is gone keeps it out of the next selection, so the deletion concerns the
  // paint alone.
  await expect(row('坚固五金 阻尼铰链 柜门缓冲')).toHaveCount(0)
  await row('彩立方 净味五合一内墙乳胶漆').getByRole('button').first().click()
  await page.getByRole('button', { name: '删除' }).click()
  // The confirming button may bear either label; first keeps the click unambiguous should both be
  // present.
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first().click()
  await expect(row('彩立方 净味五合一内墙乳胶漆')).toHaveCount(0)
  // Leaves the manage mode, whose buttons act on ticked rows, so that the settle button can be
  // used.
  await page.getByRole('button', { name: '完成' }).click()

  // Settle the wire and the pipe fittings.
  await page.getByRole('button', { name: '去结算（0）' }).click()
  await page.getByText('请选择要结算的商品').waitFor()
  await row('申电 国标BV铜芯电线 100米').getByRole('button').first().click()
  await row('江河管业 PPR弯头直接 套装').getByRole('button').first().click()
  // Two rows are ticked yet the label reads 15, so it is no count of rows, and other starting
  // quantities in the cart would change it.
  await page.getByRole('button', { name: '去结算（15）' }).click()
  await page.waitForURL(/\/pages\/order\/order-process\/confirm-order\/index\?/)
  await expectAccessible(page, 'order confirmation')
  const query = new URL(page.url()).searchParams
  assert.equal(query.get('type'), 'cart')
  // Exactly two ids, in whichever order.
  assert.match(query.get('cart_ids') ?? '', /^\d+,\d+$/)
})

test('a visitor sees the empty cart with the way to sign in and no manage switch', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(CART)
  await page.getByText('您的购物车还没有商品，快去挑选吧').waitFor()
  await page.getByRole('button', { name: '去登录' }).waitFor()
  await expectAccessible(page, 'empty cart')
  // count does not wait. It comes after the texts above have appeared, since on a page not yet
  // drawn it would be 0 in every case.
  assert.equal(await page.getByRole('button', { name: '管理' }).count(), 0)
})
