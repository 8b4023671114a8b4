// Browsing by category: the category tab, a sub-category, its goods sorted by price.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { goodsRows } from '../support/home'
import { expect, test } from '../support/test'

/** Each row's price: its first amount (a struck-through market price may follow). */
async function shownPrices(page: Page): Promise<number[]> {
  const rows = await goodsRows(page).all()
  const texts = await Promise.all(rows.map((row) => row.getByText(/^¥\s*[\d.]+$/).first().innerText()))
  return texts.map((text) => Number(text.replace(/[^\d.]/g, '')))
}

const inOrder = (prices: number[], direction: 1 | -1) => prices.length >= 2 && prices.every((price, i) => i === 0 || (price - prices[i - 1]) * direction >= 0)

test('the shopper opens a sub-category from the category tab and sorts its goods by price, highest first', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/tab/cate/cate-three/index`)
  await page.getByRole('button', { name: '地板', exact: true }).click()
  await page.getByRole('heading', { name: '瓷砖' }).waitFor()
  await expectAccessible(page, 'category')
  await page.getByText('客厅地砖', { exact: true }).click()
  await page.waitForURL(/\/pages\/goods\/goods-list\/index\?cid=\d+/)
  await expect(goodsRows(page).first()).toBeVisible()
  await expectAccessible(page, 'goods list')
  // The sub-category's own order is not by price, so each sort below shows in the rows.
  assert.equal(inOrder(await shownPrices(page), 1) || inOrder(await shownPrices(page), -1), false)

  await page.getByRole('button', { name: '价格' }).click()
  await expect.poll(async () => inOrder(await shownPrices(page), 1), { message: 'prices lowest first' }).toBe(true)

  await page.getByRole('button', { name: '价格' }).click()
  await expect.poll(async () => inOrder(await shownPrices(page), -1), { message: 'prices highest first' }).toBe(true)
})
