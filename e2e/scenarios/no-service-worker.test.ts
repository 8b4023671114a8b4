// The app where no service worker can run (in-app browsers, phone shells): the buying road works
// end to end all the same, from the goods pages through the order to the payment result.
import assert from 'node:assert/strict'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { readRow } from '../support/shop-db'
import { expect, test } from '../support/test'
import { signedInStorage } from '../support/session'

test('with service workers blocked, a shopper browses to a goods, orders it and pays from the balance', async ({ phone }) => {
  // A goods of the shopper's own warehouse with stock and no purchase limit or promotion.
  const goods = readRow<{ goodsId: number; skuId: number; name: string }>(
    `SELECT g.id AS goodsId, MIN(s.id) AS skuId, g.name FROM goods g JOIN goods_sku s ON s.goods_id = g.id
     WHERE g.is_on_sale = 1 AND s.stock >= 50 AND g.purchase_limit = 0 AND g.warehouse_id = 1
       AND NOT EXISTS (SELECT 1 FROM activities a WHERE a.goods_id = g.id)
     GROUP BY g.id ORDER BY g.id LIMIT 1`,
  )
  const { page } = await phone.open({ serviceWorkers: 'block', storage: { ...signedInStorage(), localcangku: { id: 1, name: '徐汇仓' } } })
  await page.goto(`${baseUrl}/pages/goods/goods-list/index?keyWords=${encodeURIComponent(goods.name)}`)
  await page.getByText(goods.name).first().click()
  await page.waitForURL(/\/pages\/goods\/goodsdetail\/goods-detail\/index\?/)
  await page.getByRole('button', { name: '立即购买' }).waitFor()
  await expectAccessible(page, 'goods without a service worker')

  // What 立即购买 opens once a specification is chosen.
  await page.goto(`${baseUrl}/pages/order/order-process/confirm-order/index?type=buy&goods_id=${goods.goodsId}&number=1&sku_id=${goods.skuId}`)
  await page.getByText(goods.name).first().waitFor()
  await page.getByText('共1件').waitFor()
  await expectAccessible(page, 'order confirmation without a service worker')
  await page.getByRole('button', { name: '提交订单' }).click()
  await page.waitForURL(/\/pages\/order\/order-process\/pay-order\/index\?/)
  await page.getByRole('button', { name: '确认支付' }).click()
  const keyboard = page.getByRole('dialog', { name: '请输入支付密码' })
  for (const digit of '123456') await keyboard.getByRole('button', { name: digit, exact: true }).click()
  await page.waitForURL(/\/pages\/order\/order-process\/pay-success\/index\?/)
  await page.getByText('支付方式 余额支付').waitFor()
  await expectAccessible(page, 'payment result without a service worker')
  assert.equal(await page.evaluate(() => navigator.serviceWorker?.controller ?? null), null, 'no service worker took the page')
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0)
})
