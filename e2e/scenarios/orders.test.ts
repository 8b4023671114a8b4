// The shopper's orders after checkout: the list by tab, cancelling, the detail, receipt with the
// shop's shipping done through the operator page, evaluation, and a return with its refund.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { toCents } from '../../src/contract/money'
import type { Page } from 'playwright-core'
import sharp from 'sharp'
import { baseUrl } from '../support/browser'
import { topPage } from '../support/home'
import { expect, test } from '../support/test'
import { expectTabRows, ordersWhere } from '../support/orders'
import { checkScreen, operator } from '../support/shop-steps'
import { DEMO_MOBILE, signedInStorage, storedWarehouse } from '../support/session'

const ORDER_LIST = `${baseUrl}/pages/order/order-list/all-order/index`

const demoOrders = (where: string) => ordersWhere(where)

/** The balance in cents, as the shop keeps it. */
function balance(): number {
  // The database is opened read-only, so these helpers can look at the shop's data while the app
  // runs but can't change it. The `!` only satisfies the compiler: if E2E_DATA_DIR is unset,
  // `join` throws a TypeError before anything is opened.
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
  try {
    // `get` gives undefined when no user has this mobile, so reading `.balance` then throws and
    // the test stops instead of comparing against a made-up figure.
    return (db.prepare('SELECT balance FROM users WHERE mobile = ?').get(DEMO_MOBILE) as { balance: number }).balance
  } finally {
    // Runs even when the query throws, so a failed read leaves no open handle on the database
    // file.
    db.close()
  }
}

// Read before any scenario changes them: each scenario works on orders of its own.
const [unpaidOnAll, unpaidOnTab] = demoOrders('o.status = 0 AND o.order_type = 3 AND o.send_type = 0')
// A received or evaluated order whose first line has never been in after-sale.
const [receivedToReturn] = demoOrders(
  'o.status IN (3, 4) AND o.order_type = 3 AND o.send_type = 0 AND NOT EXISTS (SELECT 1 FROM after_sales a WHERE a.order_goods_id = (SELECT MIN(l.id) FROM order_goods l WHERE l.order_id = o.id))',
)

/**
 * Takes the order's line with the lowest id. An order without lines makes the property read throw.
 */
function firstGoodsOf(orderSn: string): number {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
  try {
    return (db.prepare('SELECT l.goods_id FROM order_goods l JOIN orders o ON o.id = l.order_id WHERE o.order_sn = ? ORDER BY l.id LIMIT 1').get(orderSn) as { goods_id: number }).goods_id
  } finally {
    db.close()
  }
}

/**
 * Draws a plain 64×48 PNG in memory, so uploads need no picture files on disk. It returns a
 * promise, which callers must await before handing the bytes to a file chooser.
 */
const picture = (colour: string) => sharp({ create: { width: 64, height: 48, channels: 3, background: colour } }).png().toBuffer()
/** An ordinary goods of warehouse 1 with plenty of stock, bought through order confirmation. */
function goodsToBuy(): { goodsId: number; skuId: number } {
  // The stock filter runs before the grouping, so `MIN(s.id)` picks the lowest sku among those
  // with enough stock: with sku 7 at 10 pieces and sku 9 at 80, the answer is 9. Ordering by goods
  // id makes repeated calls settle on the same goods while its stock stays at 50 or more.
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
  try {
    return db
      .prepare(
        `SELECT g.id AS goodsId, MIN(s.id) AS skuId FROM goods g JOIN goods_sku s ON s.goods_id = g.id
         WHERE g.is_on_sale = 1 AND s.stock >= 50 AND g.purchase_limit = 0 AND g.warehouse_id = 1 AND NOT EXISTS (SELECT 1 FROM activities a WHERE a.goods_id = g.id)
         GROUP BY g.id ORDER BY g.id LIMIT 1`,
      )
      .get() as { goodsId: number; skuId: number }
  } finally {
    db.close()
  }
}

/** Buys one of a goods and returns the new order's number, on the cashier. */
async function buy(page: Page): Promise<string> {
  const goods = goodsToBuy()
  // Goes straight to order confirmation with the goods, sku and quantity in the address, skipping
  // the goods page. The page must have been opened with `buyer()` storage, so that the chosen
  // warehouse is the one `goodsToBuy` searches.
  await page.goto(`${baseUrl}/pages/order/order-process/confirm-order/index?type=buy&goods_id=${goods.goodsId}&number=1&sku_id=${goods.skuId}`)
  await page.getByRole('button', { name: '提交订单' }).click()
  // The order number is known only once the cashier's address carries it. Reading the address
  // before this wait could still see the confirmation page, which has no order_sn.
  await page.waitForURL(/pay-order\/index\?.*order_sn=\d+/)
  return new URL(page.url()).searchParams.get('order_sn')!
}

/**
 * Signed in and with warehouse 1 chosen, to match `g.warehouse_id = 1` in `goodsToBuy`. Change
 * both together. The warehouse is spread last, so it wins over any same key in the signed-in
 * storage.
 */
const buyer = () => ({ ...signedInStorage(), ...storedWarehouse(1) })

/**
 * Fixed to order type 3, so the presale scenario, whose orders are type 7, builds its own address.
 */
const detailUrl = (orderSn: string) => `${baseUrl}/pages/order/orderdetail/order-detail/index?order_sn=${orderSn}&order_type=3`

/** The card of one order in the list. */
const row = (page: Page, orderSn: string) => page.getByRole('article').filter({ hasText: orderSn })
/** A goods line of an order card: it opens the order's detail. */
const firstLine = (page: Page, orderSn: string) => row(page, orderSn).getByRole('button', { name: /运费：¥/ }).first()

/**
 * Works only on the list, because the opening button is looked up inside the order's card. The
 * popup is looked up on the whole page, since it isn't part of the card.
 */
async function cancelWithReason(page: Page, orderSn: string): Promise<void> {
  await row(page, orderSn).getByRole('button', { name: '取消订单' }).click()
  const popup = page.getByRole('dialog', { name: '取消订单' })
  // Confirms once with nothing chosen to prove that a reason is required: the hint must appear and
  // the popup must stay open for the radio click that follows.
  await popup.getByRole('button', { name: '确定' }).click()
  await page.getByText('请选择取消原因').waitFor()
  await popup.getByRole('radio').first().click()
  await popup.getByRole('button', { name: '确定' }).click()
  // Waiting for the success message means the caller looks at the row only after the cancellation
  // has gone through.
  await page.getByText('订单已取消').waitFor()
}

test('the shopper cancels an unpaid order on "全部" (it stays, closed) and on "待付款" (it goes)', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(ORDER_LIST)
  await row(page, unpaidOnAll).waitFor()
  await checkScreen(page, 'order list')
  await cancelWithReason(page, unpaidOnAll)
  // On this tab the cancelled order keeps its card, and its actions change: deleting becomes
  // possible once the trade is closed.
  await row(page, unpaidOnAll).getByText('交易关闭').waitFor()
  await row(page, unpaidOnAll).getByRole('button', { name: '删除订单' }).waitFor()

  await page.getByRole('tab', { name: '待付款' }).click()
  await expectTabRows(page, 'unpay')
  // This is the second order read at load time, so it is still unpaid although the first has just
  // been cancelled.
  await cancelWithReason(page, unpaidOnTab)
  // `detached` waits for the card to leave the page, because a closed order no longer belongs to
  // this tab.
  await row(page, unpaidOnTab).waitFor({ state: 'detached' })
})

test('the shopper pays, the shop ships and hands over, the shopper confirms receipt and evaluates with two pictures', async ({ phone }) => {
  // Paying, shipping, handing over and evaluating run in one test, hence two minutes for the whole
  // of it.
  test.setTimeout(120_000)
  const { page } = await phone.open({ storage: buyer() })
  const unpaidToPay = await buy(page)
  await page.getByRole('button', { name: '确认支付' }).click()
  const keyboard = page.getByRole('dialog', { name: '请输入支付密码' })
  // `exact` matters because Playwright otherwise matches names by substring, and a single digit
  // could hit other buttons in the dialog.
  for (const digit of '123456') await keyboard.getByRole('button', { name: digit, exact: true }).click()
  await page.waitForURL(/pay-success/)

  // The shop ships on its operator page.
  await page.goto(`${baseUrl}/dev/console`)
  // Finds the card by order number, so the carrier, waybill and shipping click can't land on
  // another order awaiting shipment.
  const card = page.getByRole('listitem').filter({ hasText: unpaidToPay })
  await card.getByLabel('快递').selectOption({ label: '韵达快递' })
  await card.getByLabel('运单号').fill('YD20261224001')
  await card.getByRole('button', { name: '发货' }).click()
  await page.getByRole('status').getByText(`订单 ${unpaidToPay} 已发货`).waitFor()
  // The text sent here is the very text the tracking page must show a few steps later, so change
  // them together.
  await operator(page, 'orders/track', { order_sn: unpaidToPay, content: '快件已到达上海转运中心' })
  await page.goto(detailUrl(unpaidToPay))
  await page.getByText('订单配送中').waitFor()
  await page.getByRole('button', { name: '查看物流' }).click()
  await page.getByText('快件已到达上海转运中心').waitFor()
  await page.getByText('物流单号：YD20261224001').waitFor()
  await checkScreen(page, 'delivery tracking')
  await page.goBack()

  // Handing over moves the order from "订单配送中" to "订单待收货", which is why the "unreceive" tab is
  // opened only after it. The remark must come back on the detail page as the platform's note.
  await operator(page, 'orders/hand-over', { order_sn: unpaidToPay, pictures: 'delivery/1.jpg,delivery/4.jpg', remark: '已送货上楼' })
  await page.goto(`${ORDER_LIST}?type=unreceive`)
  await expectTabRows(page, 'unreceive')
  await row(page, unpaidToPay).getByText('订单待收货').waitFor()
  await firstLine(page, unpaidToPay).click()
  // Six days and 23 hours is what a seven-day term shows during its first hour when rounded down
  // to whole hours. The check therefore relies on the hand-over having happened just before.
  await page.getByText(/还剩6天23时自动确认/).waitFor()
  await page.getByText('平台备注：已送货上楼').waitFor()
  await checkScreen(page, 'order detail')
  await page.getByRole('button', { name: '确认收货' }).click()
  // The dialog is picked by its question, so "确定" is pressed in the receipt confirmation and
  // nowhere else.
  await page.getByRole('dialog').filter({ hasText: '您是否确认收到货物?' }).getByRole('button', { name: '确定' }).click()
  await page.getByText('订单待评价').waitFor()

  await page.getByRole('button', { name: '评价' }).click()
  await page.waitForURL(/order-evaluation/)
  await page.getByPlaceholder('请输入您的评价').fill('铝扣板做工很好，安装师傅说尺寸很标准')
  // Checked before pictures arrive: an uploaded tile nests its remove button (a fault of the shared uploader).
  await checkScreen(page, 'order evaluation')
  // Starts listening before the click that opens the chooser and is awaited only afterwards.
  // Awaiting it here would block forever the click it depends on, and listening after the click
  // could miss the event.
  const sheet = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: /上传图片/ }).first().click()
  await (await sheet).setFiles([
    { name: 'ceiling.png', mimeType: 'image/png', buffer: await picture('#c8b89a') },
    { name: 'corner.png', mimeType: 'image/png', buffer: await picture('#888888') },
  ])
  // A tile names its picture once the picture is on the shop's server.
  await expect(page.getByRole('button', { name: /^查看图片\d$/ })).toHaveCount(2)
  // Must follow the wait for both picture tiles, or the evaluation could be sent while an upload
  // is still running.
  await page.getByRole('button', { name: '提交' }).click()
  await page.getByText('评论成功').waitFor()
  await page.getByText('订单已完成').waitFor()

  const goodsId = firstGoodsOf(unpaidToPay)
  // The goods detail's evaluation panel shows the newest evaluation first.
  await page.goto(`${baseUrl}/pages/goods/goodsdetail/goods-detail/index?goods_id=${goodsId}`)
  // `first()` keeps the wait from failing in strict mode if the same words appear more than once
  // on the page.
  await page.getByText('铝扣板做工很好，安装师傅说尺寸很标准').first().waitFor()
})

test('the shopper cancels in the order detail and finds the list under it already up to date', async ({ phone }) => {
  const { page } = await phone.open({ storage: buyer() })
  const unpaidInDetail = await buy(page)
  // The detail is opened from the list rather than by address, so that going back returns to a
  // list that was already loaded.
  await page.goto(ORDER_LIST)
  await firstLine(page, unpaidInDetail).click()
  await page.waitForURL(/order-detail/)
  await expect(page.getByRole('region', { name: '商品信息' })).toBeVisible()
  // The list stays under the detail and has cancel buttons of its own, so the steps on the detail
  // are scoped to the top page. The region is awaited first, so that the detail is the one on top
  // by then.
  const detail = await topPage(page)
  await expect(detail.getByText('订单待付款')).toBeVisible()
  await detail.getByRole('button', { name: '取消订单' }).click()
  const popup = page.getByRole('dialog', { name: '取消订单' })
  await popup.getByRole('radio').nth(1).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(detail.getByText('交易关闭').first()).toBeVisible()
  await page.goBack()
  // There is no reload between going back and this check, so the list must have taken over the
  // cancellation made in the detail.
  await row(page, unpaidInDetail).getByText('交易关闭').waitFor()
  await row(page, unpaidInDetail).getByRole('button', { name: '删除订单' }).waitFor()
})

test('a return: the shopper applies, the shop agrees, the goods go back with a carrier, the refund reaches the balance', async ({ phone }) => {
  test.setTimeout(120_000)
  const { page } = await phone.open({ storage: signedInStorage() })
  // Must be read before the refund, since the last assertion compares the difference. Anything
  // else that moves this user's balance in between would break that equality.
  const before = balance()
  await page.goto(detailUrl(receivedToReturn))
  await page.getByRole('button', { name: '申请售后' }).first().click()
  await page.waitForURL(/afterorder-apply/)
  await page.getByRole('button', { name: /售后选择/ }).click()
  await page.getByRole('dialog', { name: '售后类型' }).getByRole('radio', { name: '退货退款' }).click()
  await checkScreen(page, 'after-sale application')
  // Submits with the type chosen but no reason, to prove that the form refuses it and stays open
  // for the rest to be filled in.
  await page.getByRole('button', { name: '提交' }).click()
  await page.getByText('请选择退款原因', { exact: true }).last().waitFor()
  await page.getByRole('button', { name: /退款原因/ }).click()
  await page.getByRole('dialog', { name: '退款原因' }).getByRole('radio').first().click()
  await page.getByLabel('退款说明').fill('板材边角有磕碰')
  await page.getByRole('button', { name: '提交' }).click()
  await page.getByText('售后申请已提交').waitFor()
  await page.waitForURL(/order-detail/)

  await page.getByRole('button', { name: '售后详情' }).first().click()
  await page.getByText('请等待商家处理', { exact: true }).waitFor()
  // The operator steps address the case by this id, which the test learns only from the detail
  // page's address.
  const caseId = new URL(page.url()).searchParams.get('id')!
  await operator(page, 'after-sale/approve', { id: caseId })
  // Goes back to the order detail, whose goods line must now show the approval. The case is then
  // reopened from there to see its new state.
  await page.goBack()
  await page.getByText('同意申请').waitFor()
  await page.getByRole('button', { name: '售后详情' }).first().click()
  await page.getByText('请寄回商品', { exact: true }).waitFor()
  await checkScreen(page, 'after-sale detail')
  await page.getByRole('button', { name: '寄回商品' }).click()
  await page.waitForURL(/afterorder-sendback/)
  await page.getByRole('button', { name: /物流公司/ }).click()
  await page.getByRole('button', { name: '顺丰速运' }).click()
  await page.waitForURL(/afterorder-sendback/)
  // Choosing a carrier returns to the send-back form, and this waits until the form shows the
  // choice. `\s*` allows for any whitespace between label and value.
  await page.getByRole('button', { name: /物流公司\s*顺丰速运/ }).waitFor()
  // A number too short to be accepted, to bring up the refusal. Only this field is filled again
  // afterwards, so the form must have kept the carrier and the phone number.
  await page.getByPlaceholder('请填写物流单号').fill('SF-1')
  await page.getByPlaceholder('请填写联系电话').fill('13800138000')
  await page.getByRole('button', { name: '提交' }).click()
  await page.getByText('无效的物流单号').waitFor()
  await page.getByPlaceholder('请填写物流单号').fill('SF1234567890')
  await checkScreen(page, 'return shipping')
  await page.getByRole('button', { name: '提交' }).click()
  await page.getByText('物流信息已提交售后,等待商家审核').waitFor()
  await page.getByText('请等待商家退款', { exact: true }).waitFor()

  // The shop first confirms that the goods are back and only then refunds. The way "balance" sends
  // the money to the account whose figure is compared at the end.
  await operator(page, 'after-sale/confirm-return', { id: caseId })
  await operator(page, 'after-sale/refund', { id: caseId, way: 'balance' })
  await page.goBack()
  // The order's own line, not the push banner that announces the same refund.
  await page.getByText('退款成功', { exact: true }).waitFor()
  await page.getByRole('button', { name: '售后详情' }).first().click()
  await page.getByText('商家已退款', { exact: true }).waitFor()
  // Takes the first amount on the case detail and strips everything but digits and the point, so
  // "¥1,234.50" becomes "1234.50", or 123450 cents, the unit `balance` returns.
  const refund = toCents((await (await topPage(page)).getByRole('definition').filter({ hasText: '¥' }).first().innerText()).replace(/[^\d.]/g, ''))
  // Without this a refund of zero would satisfy the next assertion although no money had moved.
  assert.ok(refund > 0)
  assert.equal(balance() - before, refund)
})

test('paid orders offer "提醒发货" only where the shop takes it, and the detail names the way paid', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  // Tall enough for the whole tab: the rows are virtual and a check for a missing button needs its row drawn.
  await page.setViewportSize({ width: 390, height: 2400 })
  await page.goto(`${ORDER_LIST}?type=undelivery`)
  await expectTabRows(page, 'undelivery')
  // Builds the condition for group orders by how full their team is: with size 3, a team of 2
  // members counts as open and one of 3 as full.
  const team = (full: boolean) => `o.order_type = 5 AND o.group_team_id IN (SELECT id FROM group_teams WHERE member_count ${full ? '>=' : '<'} size)`
  const [pickup] = ordersWhere('o.status = 1 AND o.send_type = 1')
  const [openGroup] = ordersWhere(`o.status = 1 AND ${team(false)}`)
  // Needs an order not yet reminded, because this scenario uses the reminder up: the button turns
  // into "已提醒".
  const [fullGroup] = ordersWhere(`o.status = 1 AND o.is_remind = 0 AND ${team(true)}`)
  for (const sn of [pickup, openGroup]) {
    // The row must be seen first. A count of zero reminder buttons would also hold if the row had
    // never been drawn.
    await expect(row(page, sn)).toBeVisible()
    await expect(row(page, sn).getByRole('button', { name: '提醒发货' }), `no reminder on ${sn}`).toHaveCount(0)
  }
  await row(page, fullGroup).getByRole('button', { name: '提醒发货' }).click()
  await page.getByText('已提醒,请耐心等待').waitFor()
  await row(page, fullGroup).getByRole('button', { name: '已提醒' }).waitFor()
  await checkScreen(page, 'order list, awaiting delivery')

  const [paidByBalance] = ordersWhere("o.status = 1 AND o.order_type = 3 AND o.send_type = 0 AND o.pay_type = 'balance'")
  await page.goto(detailUrl(paidByBalance))
  await page.getByText('支付方式').waitFor()
  await expect(page.getByRole('term').filter({ hasText: /^支付方式$/ })).toBeVisible()
  await expect(page.getByRole('definition').filter({ hasText: /^余额支付$/ })).toBeVisible()
  // Looks for the stored code as a whole text, so the check fails if the page prints `balance`
  // instead of its label.
  await expect(page.getByText('balance', { exact: true }), 'not the raw code').toHaveCount(0)
  await checkScreen(page, 'order detail, paid')
})

test('a presale’s final payment waits in "待付款" saying when it opens, and is paid from the list once the shop opens it', async ({ phone }) => {
  test.setTimeout(90_000)
  const { page } = await phone.open({ storage: signedInStorage() })
  const [finalSn] = ordersWhere('o.status = 0 AND o.order_type = 7 AND o.parent_order_id IS NOT NULL')
  // The final payment is an order of its own that points to the deposit order through
  // parent_order_id. The detail is opened for the deposit, while the list shows and pays the final
  // one.
  const [depositSn] = ordersWhere(`o.id = (SELECT parent_order_id FROM orders WHERE order_sn = '${finalSn}')`)
  await page.goto(`${baseUrl}/pages/order/orderdetail/order-detail/index?order_sn=${depositSn}&order_type=7`)
  const waiting = page.getByRole('button', { name: /支付尾款/ })
  await page.getByText(/^尾款\d{4}-\d{2}-\d{2} \d{2}:\d{2}开始支付$/).waitFor()
  await expect(waiting).toBeDisabled()
  await checkScreen(page, 'presale order detail, final payment not open')

  await page.goto(`${ORDER_LIST}?type=unpay`)
  await expectTabRows(page, 'unpay')
  // A locator searches anew at each use, so this one still works after the trip to the operator
  // page and the reload of the list.
  const final = row(page, finalSn)
  await final.getByText(/开始支付$/).waitFor()
  await expect(final.getByRole('button', { name: /支付尾款/ })).toBeDisabled()
  await checkScreen(page, 'order list with a final payment not open')

  await page.goto(`${baseUrl}/dev/console`)
  await page.getByRole('listitem').filter({ hasText: '智能马桶预售' }).getByRole('button', { name: '开放尾款支付' }).click()
  await page.getByRole('status').getByText(/尾款可以支付了/).waitFor()

  await page.goto(`${ORDER_LIST}?type=unpay`)
  // Once payment is open the card shows the deadline instead of the opening time. Waiting for it
  // avoids clicking a button that is still disabled.
  await final.getByText(/^尾款支付截止/).waitFor()
  await final.getByRole('button', { name: /支付尾款/ }).click()
  // The pattern is built from a string, so the question mark needs two backslashes to reach the
  // expression as a literal one.
  await page.waitForURL(new RegExp(`pay-order/index\\?.*order_sn=${finalSn}`))
  await page.getByRole('button', { name: '确认支付' }).click()
  const keyboard = page.getByRole('dialog', { name: '请输入支付密码' })
  for (const digit of '123456') await keyboard.getByRole('button', { name: digit, exact: true }).click()
  await page.waitForURL(/pay-success/)

  await page.goto(`${baseUrl}/pages/order/orderdetail/order-detail/index?order_sn=${depositSn}&order_type=7`)
  // Waits for the detail's content first, because the absence of the button would also hold on a
  // page that hasn't loaded.
  await expect(page.getByText('订单信息')).toBeVisible()
  await expect(page.getByRole('button', { name: /支付尾款/ }), 'nothing left to pay').toHaveCount(0)
  await page.goto(`${ORDER_LIST}?type=unpay`)
  await expectTabRows(page, 'unpay')
})

test('the shopper evaluates a received order from its row on "待评价", and the order leaves the tab', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  // Queried when the test runs, not at load time, so orders evaluated by earlier scenarios are no
  // longer picked.
  const [received] = ordersWhere('o.status = 3')
  const names = (() => {
    const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
    try {
      return (db.prepare('SELECT l.goods_name FROM order_goods l JOIN orders o ON o.id = l.order_id WHERE o.order_sn = ? ORDER BY l.id').all(received) as { goods_name: string }[]).map((l) => l.goods_name)
    } finally {
      db.close()
    }
  })()
  await page.goto(`${ORDER_LIST}?type=unevaluate`)
  await row(page, received).getByRole('button', { name: '评价' }).click()
  await page.waitForURL(/order-evaluation/)
  // One card per goods line of the order, as the shop has them.
  for (const name of names) await expect(page.getByRole('region', { name })).toBeVisible()
  // Counts the cards that hold an evaluation box, so an extra card fails the test just as a
  // missing one does.
  await expect(page.getByRole('region').filter({ has: page.getByPlaceholder('请输入您的评价') })).toHaveCount(names.length)
  await checkScreen(page, 'order evaluation from the list')
  // `all()` returns what is on the page at that moment without waiting. The count check above
  // ensures every box is already there.
  for (const box of await page.getByPlaceholder('请输入您的评价').all()) await box.fill('砖面平整，送货准时')
  await page.getByRole('button', { name: '提交' }).click()
  await page.getByText('评论成功').waitFor()
  await page.waitForURL(/all-order/)
  // Confirms the return to the same tab before looking for the missing row, which would be absent
  // on other tabs as well.
  await expect(page.getByRole('tab', { name: '待评价', selected: true })).toBeVisible()
  await expect(row(page, received)).toHaveCount(0)
  await expectTabRows(page, 'unevaluate')
})
