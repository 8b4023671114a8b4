// The shop's security policy against the built app: the buying road from home to a paid order,
// with the sandbox payment sheet and the map picker, runs without one refusal (every scenario
// fails on a refusal; this one walks the whole road in one context).
import { baseUrl } from '../support/browser'
import { closeCouponOffer } from '../support/home'
import { test } from '../support/test'
import { signedInStorage, storedWarehouse } from '../support/session'

const GOODS_NAME = '御窑坊 岩板质感抛釉砖'
/** The goods' own warehouse: lists and the cart serve the chosen warehouse's goods. */
const warehouse = storedWarehouse(5)

test('a shopper goes from home through goods, cart and confirmation to paying, and the security policy refuses nothing', async ({ phone }) => {
  test.setTimeout(120_000)
  const { page } = await phone.open({ storage: { ...signedInStorage(), localcangku: warehouse } })
  await page.goto(`${baseUrl}/pages/tab/home/shopindex/index`)
  await closeCouponOffer(page)
  await page.getByText(String(warehouse.name)).first().waitFor()

  await page.goto(`${baseUrl}/pages/goods/goods-list/index?keyWords=${encodeURIComponent('抛釉')}`)
  await page.getByText(GOODS_NAME).first().click()
  await page.waitForURL(/\/pages\/goods\/goodsdetail\/goods-detail\/index\?/)
  await page.getByText('请选择搬运方式').click()
  const picker = page.getByRole('dialog', { name: '选择规格' })
  await picker.getByRole('button', { name: '电梯搬运', exact: true }).click()
  await picker.getByRole('button', { name: '800x800mm', exact: true }).click()
  await picker.getByRole('button', { name: '加入购物车' }).click()
  await page.getByText('加入购物车成功').waitFor()

  await page.goto(`${baseUrl}/pages/tab/cart/cart-page/index`)
  // The row's tick button bears the goods' name.
  await page.getByRole('button', { name: GOODS_NAME, exact: true }).click()
  await page.getByRole('button', { name: /^去结算（[1-9]\d*）$/ }).click()
  await page.waitForURL(/\/pages\/order\/order-process\/confirm-order\/index\?/)
  await page.getByText('共1件').waitFor()
  await page.getByRole('button', { name: '提交订单' }).click()
  await page.waitForURL(/\/pages\/order\/order-process\/pay-order\/index\?/)

  await page.getByText('微信支付', { exact: true }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('dialog', { name: '微信支付（沙箱）' }).getByRole('button', { name: '立即付款' }).click()
  await page.getByText('支付成功', { exact: true }).waitFor()

  // The map picker of the address editor draws the stand-in's area.
  await page.goto(`${baseUrl}/pages/address/address-add/index`)
  await page.getByPlaceholder('请选择所在地区').click()
  await page.getByPlaceholder('搜索地点').fill('徐家汇')
  await page.getByRole('button', { name: /^徐家汇\s*上海市徐汇区/ }).click()
  await page.getByLabel('点击地图选择位置').waitFor()
})
