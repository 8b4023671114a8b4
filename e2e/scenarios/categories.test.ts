// Browsing by category: the category tab, a sub-category, its goods sorted by price.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { test } from '../support/test'

async function shownPrices(page: Page): Promise<number[]> {
  const texts = await page.locator('.fu-goods-inline__price').allInnerTexts()
  return texts.map((text) => Number(text.replace(/[^\d.]/g, '')))
}

test('the shopper opens a sub-category from the category tab and sorts its goods by price, highest first', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/tab/cate/cate-three/index`)
  await page.getByRole('button', { name: '地板', exact: true }).click()
  await page.getByRole('heading', { name: '瓷砖' }).waitFor()
  await expectAccessible(page, 'category')
  await page.getByText('客厅地砖', { exact: true }).click()
  await page.waitForURL(/\/pages\/goods\/goods-list\/index\?cid=\d+/)
  await page.locator('.fu-goods-inline').first().waitFor()
  await expectAccessible(page, 'goods list')

  await page.getByRole('button', { name: '价格' }).click()
  await page.waitForTimeout(600)
  const ascending = await shownPrices(page)
  assert.deepEqual(ascending, [...ascending].sort((a, b) => a - b))

  await page.getByRole('button', { name: '价格' }).click()
  await page.waitForFunction((first) => {
    const prices = Array.from(document.querySelectorAll('.fu-goods-inline__price')).map((el) => Number(el.textContent?.replace(/[^\d.]/g, '')))
    return prices.length > 0 && prices[0] !== first
  }, ascending[0])
  const descending = await shownPrices(page)
  assert.ok(descending.length >= 2, 'the sub-category shows several goods')
  assert.deepEqual(descending, [...descending].sort((a, b) => b - a))
})
