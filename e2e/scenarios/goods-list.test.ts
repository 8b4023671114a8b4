// The goods list of a warehouse: adding a row to the cart, and another warehouse's goods.
import assert from 'node:assert/strict'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { goodsRows } from '../support/home'
import { expect, test } from '../support/test'
import { signedInStorage } from '../support/session'

const WAREHOUSE_1 = { id: 1, name: '外马路码头仓' }
const WAREHOUSE_2 = { id: 2, name: '龙吴路建材仓' }

test('a signed-in shopper adds a row to the cart and the cart count grows', async ({ phone }) => {
  const { page } = await phone.open({ storage: { ...signedInStorage(), localcangku: WAREHOUSE_1 } })
  await page.goto(`${baseUrl}/pages/goods/goods-list/index?cid=1`)
  await expect(goodsRows(page).first()).toBeVisible()
  const badge = page.getByTestId('cart-count')
  // Waits for digits before the count is read once below. An empty badge would turn into
  // Number('') = 0 and spoil the comparison.
  await expect(badge).toHaveText(/^\d+$/)
  await expectAccessible(page, 'goods list')
  const before = Number(await badge.innerText())
  await page.getByRole('button', { name: '加入购物车' }).first().click()
  await page.getByText('加入购物车成功').waitFor()
  // Compared as text because the badge holds text: a count of 3 must become "4".
  await expect(badge).toHaveText(String(before + 1))
})

test('a visitor adding a row to the cart is sent to sign in', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/goods/goods-list/index?cid=1`)
  await page.getByRole('button', { name: '加入购物车' }).first().click()
  await page.waitForURL(/\/pages\/user\/login\/login-password\/index/)
})

test('switching the stored warehouse changes the goods the list shows', async ({ phone }) => {
  const { page } = await phone.open({ storage: { localcangku: WAREHOUSE_1 } })
  // Every warehouse stocks the same assortment, each goods with its own sales: a row's text (name,
  // selling points, sales, price) tells one warehouse's goods from the other's.
  const names = async () => {
    // allInnerTexts does not wait for anything, so a first visible row is needed before the texts
    // are collected.
    await expect(goodsRows(page).first()).toBeVisible()
    // Line breaks and runs of spaces collapse to one space, and sorting removes the row order, so
    // two readings differ only when the rows' contents do.
    return (await goodsRows(page).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ')).sort()
  }
  await page.goto(`${baseUrl}/pages/goods/goods-list/index?cid=1`)
  const first = await names()
  // The function runs inside the page and cannot see this file's constants, so the warehouse is
  // passed as its argument. The reload after it makes the app start from the new value.
  await page.evaluate((warehouse) => localStorage.setItem('qm:localcangku', JSON.stringify(warehouse)), WAREHOUSE_2)
  await page.reload()
  const second = await names()
  // Two empty lists would also share no row, so both must have rows for the comparison below to
  // mean something.
  assert.ok(first.length > 0 && second.length > 0)
  assert.equal(first.filter((name) => second.includes(name)).length, 0, 'no goods of the first warehouse remains')
})
