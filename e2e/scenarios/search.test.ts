// Searching: a typed word and a suggested word open the goods list and join the history.
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { goodsRows } from '../support/home'
import { expect, test } from '../support/test'

test('the shopper searches a typed word, then a suggested word, and finds both in the history newest first', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/index/search/search/index`)
  // Waiting for the empty-history text first proves that this phone starts with no searches, so
  // the two words found later come from this test. The same text closes the test once the history
  // is deleted.
  await page.getByText('暂无历史记录').waitFor()
  await expectAccessible(page, 'search')
  const field = page.getByPlaceholder('搜索你想要的商品')
  await field.fill('瓷砖')
  await field.press('Enter')
  // The pattern accepts any keyword; the check of the field on the list page below is what ties
  // the result to 瓷砖.
  await page.waitForURL(/\/pages\/goods\/goods-list\/index\?keyWords=/)
  await expect(goodsRows(page).first()).toBeVisible()
  await expectAccessible(page, 'goods list')
  await expect(page.getByPlaceholder('搜点什么')).toHaveValue('瓷砖')

  await page.goBack()
  await page.waitForURL(/\/pages\/index\/search\/search\/index/)
  const history = page.getByRole('region', { name: '历史搜索' })
  await history.getByRole('button', { name: '瓷砖', exact: true }).waitFor()
  await expectAccessible(page, 'search with history')

  const found = page.getByRole('region', { name: '搜索发现' })
  await found.getByRole('button', { name: '水泥', exact: true }).click()
  // The address holds the word percent-encoded as UTF-8: 水 is E6 B0 B4 and 泥 is E6 B3 A5.
  await page.waitForURL(/keyWords=%E6%B0%B4%E6%B3%A5/)
  await expect(goodsRows(page).first()).toBeVisible()

  await page.goBack()
  await page.waitForURL(/\/pages\/index\/search\/search\/index/)
  await history.getByRole('button', { name: '水泥', exact: true }).waitFor()
  // The anchored pattern picks only buttons named exactly by one of the two words. Comparing with
  // an array checks count and order together, so a duplicate entry or oldest-first order fails.
  await expect(history.getByRole('button', { name: /^(水泥|瓷砖)$/ })).toHaveText(['水泥', '瓷砖'])

  await page.getByRole('button', { name: '删除历史记录' }).click()
  await page.getByText('确定删除历史记录？').waitFor()
  await expectAccessible(page, 'confirm dialog')
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByText('暂无历史记录').waitFor()
})
