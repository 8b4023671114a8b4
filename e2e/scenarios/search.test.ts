// Searching: a typed word and a suggested word open the goods list and join the history.
import assert from 'node:assert/strict'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { test } from '../support/test'

test('the shopper searches a typed word, then a suggested word, and finds both in the history newest first', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/index/search/search/index`)
  await page.getByText('暂无历史记录').waitFor()
  await expectAccessible(page, 'search')
  const field = page.getByPlaceholder('搜索你想要的商品')
  await field.fill('瓷砖')
  await field.press('Enter')
  await page.waitForURL(/\/pages\/goods\/goods-list\/index\?keyWords=/)
  await page.locator('.fu-goods-inline').first().waitFor()
  await expectAccessible(page, 'goods list')
  assert.equal(await page.getByPlaceholder('搜点什么').inputValue(), '瓷砖')

  await page.goBack()
  await page.waitForURL(/\/pages\/index\/search\/search\/index/)
  const history = page.locator('.search__history')
  await history.getByRole('button', { name: '瓷砖', exact: true }).waitFor()
  await expectAccessible(page, 'search with history')

  const found = page.locator('.search__found')
  await found.getByRole('button', { name: '水泥', exact: true }).click()
  await page.waitForURL(/keyWords=%E6%B0%B4%E6%B3%A5/)
  await page.locator('.fu-goods-inline').first().waitFor()

  await page.goBack()
  await page.waitForURL(/\/pages\/index\/search\/search\/index/)
  await history.getByRole('button', { name: '水泥', exact: true }).waitFor()
  assert.deepEqual(await history.locator('.search__tag').allInnerTexts(), ['水泥', '瓷砖'])

  await page.getByRole('button', { name: '删除历史记录' }).click()
  await page.getByText('确定删除历史记录？').waitFor()
  await expectAccessible(page, 'confirm dialog')
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('暂无历史记录').waitFor()
})
