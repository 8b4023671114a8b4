// A screen opened straight from its address: its first reads go out as the app starts, and the
// screen shows their replies without asking the shop a second time.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { goodsRows } from '../support/home'
import { signedInStorage } from '../support/session'
import { readRow } from '../support/shop-db'
import { expect, test } from '../support/test'
import { ENDPOINT_PATHS } from '../../src/contract/endpoints'
import type { ContractName } from '../../src/contract'

/** The fields each call of `names` sent, by name, as the shop received them. */
function watchCalls(page: Page, names: ContractName[], signIns: (string | undefined)[] = []): Record<string, string[]> {
  const sent: Record<string, string[]> = Object.fromEntries(names.map((name) => [name, []]))
  page.on('request', (request) => {
    const url = new URL(request.url())
    for (const name of names) {
      if (!url.pathname.endsWith(ENDPOINT_PATHS[name])) continue
      sent[name].push(request.postData() ?? url.search)
      signIns.push(request.headers().authorization)
    }
  })
  return sent
}

test('a linked category list and goods page each read their first reply once', async ({ phone }) => {
  const { page } = await phone.open({ storage: { localcangku: { id: 1, name: '外马路码头仓' } } })
  const calls = watchCalls(page, ['getGoodsGetGoodsList', 'getGoodsDetail'])
  await page.goto(`${baseUrl}/pages/goods/goods-list/index?cid=1`)
  await expect(goodsRows(page).first()).toBeVisible()
  await expectAccessible(page, 'goods list opened by its address')
  assert.equal(calls.getGoodsGetGoodsList.length, 1)

  await page.goto(`${baseUrl}/pages/goods/goodsdetail/goods-detail/index?goods_id=2`)
  await expect(page.getByRole('button', { name: '加入购物车' })).toBeVisible()
  await expectAccessible(page, 'goods page opened by its address')
  assert.equal(calls.getGoodsDetail.length, 1)
})

test('home opened cold reads its coupon offer, banners, notice and grid once each', async ({ phone }) => {
  const { page } = await phone.open()
  const calls = watchCalls(page, ['getCouponList', 'postAdvert', 'postNologinList', 'postHomeGrid'])
  await page.goto(`${baseUrl}/pages/tab/home/shopindex/index`)
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
  await expect.poll(() => calls.postHomeGrid.length).toBeGreaterThan(0)
  // The coupon offer asks once the first screen is drawn.
  await expect.poll(() => calls.getCouponList.length).toBeGreaterThan(0)
  await expectAccessible(page, 'home')
  await page.waitForLoadState('networkidle')
  // Home's other advert (typeid 1) is a read of its own.
  assert.equal(calls.postAdvert.filter((fields) => fields.includes('typeid=2')).length, 1)
  assert.equal(calls.getCouponList.length, 1)
  assert.equal(calls.postNologinList.length, 1)
  assert.equal(calls.postHomeGrid.length, 1)
})

test("a signed-in shopper's linked goods page and home read their first replies once, as that shopper", async ({ phone }) => {
  const favourite = readRow<{ goods_id: number }>(
    "SELECT f.goods_id FROM favourites f JOIN users u ON u.id = f.user_id JOIN goods g ON g.id = f.goods_id WHERE u.mobile = '13800138000' AND g.is_on_sale = 1 ORDER BY f.goods_id",
  )
  const signIns: (string | undefined)[] = []
  const { page: goods } = await phone.open({ storage: signedInStorage() })
  const goodsCalls = watchCalls(goods, ['getGoodsDetail'], signIns)
  await goods.goto(`${baseUrl}/pages/goods/goodsdetail/goods-detail/index?goods_id=${favourite.goods_id}`)
  await expect(goods.getByRole('button', { name: '已收藏' })).toBeVisible()
  await expectAccessible(goods, 'goods page opened by its address, signed in')
  assert.equal(goodsCalls.getGoodsDetail.length, 1)

  // A signed-in home keeps its notice stream open, so the network is never idle: the grid drawn
  // from its reply shows the page has made its calls.
  const gridEntry = readRow<{ name: string }>('SELECT name FROM home_grid_entries WHERE is_show = 1 ORDER BY sort, id')
  const { page: home } = await phone.open({ storage: signedInStorage() })
  const calls = watchCalls(home, ['postAdvert', 'postNologinList', 'postHomeGrid'], signIns)
  await home.goto(`${baseUrl}/pages/tab/home/shopindex/index`)
  await expect(home.getByRole('button', { name: gridEntry.name, exact: true })).toBeVisible()
  await expect.poll(() => calls.postNologinList.length).toBeGreaterThan(0)
  await expectAccessible(home, 'home, signed in')
  assert.equal(calls.postAdvert.filter((fields) => fields.includes('typeid=2')).length, 1)
  assert.equal(calls.postNologinList.length, 1)
  assert.equal(calls.postHomeGrid.length, 1)
  assert.ok(signIns.every((header) => header?.startsWith('Bearer ')), 'every first read carries the sign-in')
})
