// Refunds as a shopper meets them: a three-line order bought with a coupon and delivered inside
// the inner ring, refunded line by line before delivery, gives back every cent that was paid; and
// while one line of a received order is in after-sale, another can still be sent back.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { toCents } from '../../src/contract/money'
import type { Page } from 'playwright-core'
import { ENDPOINT_PATHS } from '../../src/contract/endpoints'
import { baseUrl } from '../support/browser'
import { topPage } from '../support/home'
import { test } from '../support/test'
import { checkScreen, operator } from '../support/shop-steps'
import { DEMO_MOBILE, signedInStorage } from '../support/session'

/**
 * Each call opens its own connection and closes it in the finally, so a query that throws leaves
 * no handle open. The work has to be synchronous: a returned promise would go on after the
 * connection is closed.
 */
function withDb<T>(work: (db: Database.Database) => T): T {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'))
  try {
    // A statement that meets another connection's lock waits up to five seconds for it instead of
    // failing at once.
    db.pragma('busy_timeout = 5000')
    return work(db)
  } finally {
    db.close()
  }
}

/**
 * An unknown mobile makes get return undefined, so reading id throws here rather than passing a
 * bad user id on to the inserts.
 */
const demoId = () => withDb((db) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_MOBILE) as { id: number }).id)
// The shop keeps amounts in cents.
const balanceCents = () => withDb((db) => (db.prepare('SELECT balance FROM users WHERE mobile = ?').get(DEMO_MOBILE) as { balance: number }).balance)
/**
 * Everything but digits and the point goes before the conversion, so "¥1,234.50" is read as
 * 1234.50 and gives 123450. A minus sign would be dropped too, so this suits amounts shown without
 * one.
 */
const cents = (text: string) => toCents(text.replace(/[^\d.]/g, ''))

/** Three cart rows of ordinary goods of warehouse 1, and a 10.00 coupon as the shopper's only unused one. */
function cartWithCoupon(userId: number): number[] {
  // One connection serves all the statements but no transaction wraps them, so each is committed
  // by itself and a failure midway leaves the earlier ones in place.
  return withDb((db) => {
    // The pass fee is charged on working days; the run may fall on any day.
    db.prepare("UPDATE shop_config SET value = ? WHERE key = 'pass_fee'").run(JSON.stringify({ weekday: '50.00', weekend: '50.00' }))
    // Has to run before the new coupon is handed out: afterwards it would also move that one from
    // status 1 to 4.
    db.prepare('UPDATE user_coupons SET status = 4 WHERE user_id = ? AND status = 1').run(userId)
    const couponId = db
      .prepare("INSERT INTO coupons (name, kind, money, min_order_money, method, start_time, end_time, created_at) VALUES ('满减十元券', 3, 1000, 0, 2, 0, 4102444800, 0)")
      .run().lastInsertRowid
    db.prepare('INSERT INTO user_coupons (user_id, coupon_id, status, start_time, end_time, received_at) VALUES (?, ?, 1, 0, 4102444800, 0)').run(userId, couponId)
    // The stock condition filters before the grouping, so MIN picks the lowest SKU id among those
    // with at least 50 pieces. OFFSET 5 passes over the first five matching goods. With fewer than
    // three left the list is shorter, and the test then stops at its wait for three pieces.
    const goods = db
      .prepare(
        `SELECT g.id AS goodsId, MIN(s.id) AS skuId FROM goods g JOIN goods_sku s ON s.goods_id = g.id
         WHERE g.is_on_sale = 1 AND s.stock >= 50 AND g.purchase_limit = 0 AND g.warehouse_id = 1 AND NOT EXISTS (SELECT 1 FROM activities a WHERE a.goods_id = g.id)
         GROUP BY g.id ORDER BY g.id LIMIT 3 OFFSET 5`,
      )
      .all() as { goodsId: number; skuId: number }[]
    // lastInsertRowid may be a number or a bigint; Number gives the plain ids that go into
    // cart_ids.
    return goods.map((g) => Number(db.prepare('INSERT INTO cart_items (user_id, goods_id, sku_id, num, created_at) VALUES (?, ?, ?, 1, 0)').run(userId, g.goodsId, g.skuId).lastInsertRowid))
  })
}

/** From the order detail: applies for the first line still free with the first reason, back on the detail. */
async function applyForNextLine(page: Page, type: '退款(无需退货)' | '退货退款', screen?: string): Promise<void> {
  // The wait is set up before the click, since the amount may be answered while the page is still
  // changing. It is awaited once the form's address is reached.
  const amount = page.waitForResponse((res) => res.url().includes(ENDPOINT_PATHS.postRefundMoney))
  // Taking the first button means "the next line" as long as a line with a case no longer offers
  // it; the callers rely on that when they apply several times in a row.
  await page.getByRole('button', { name: '申请售后' }).first().click()
  await page.waitForURL(/afterorder-apply/)
  assert.equal((await (await amount).json()).code, 1)
  // The refund without return is not picked: the form is expected to open with it. Just the other
  // type needs the chooser.
  if (type === '退货退款') {
    await page.getByRole('button', { name: /售后选择/ }).click()
    await page.getByRole('dialog', { name: '售后类型' }).getByRole('radio', { name: '退货退款' }).click()
  }
  // Covers both types: for one it shows that the preset is right, for the other that the choice
  // has reached the form before it is sent.
  await page.getByRole('button', { name: /售后选择/ }).getByText(type).waitFor()
  await page.getByRole('button', { name: /退款原因/ }).click()
  await page.getByRole('dialog', { name: '退款原因' }).getByRole('radio').first().click()
  // Checked with type and reason filled in, because submitting leaves the form.
  if (screen) await checkScreen(page, screen)
  await page.getByRole('button', { name: '提交' }).click()
  await page.getByText('售后申请已提交').waitFor()
  await page.waitForURL(/order-detail/)
}

// The cart is prepared in the database, while ordering, paying and applying go through the
// screens. The merchant's refunds come from the operator helper, between two visits to the same
// case.
test('a three-line order with a coupon and the pass fee, refunded line by line before delivery, gives back exactly what was paid', async ({ phone }) => {
  test.setTimeout(150_000)
  const { page } = await phone.open({ storage: { ...signedInStorage(), localcangku: { id: 1, name: '徐汇仓' } } })
  const cartIds = cartWithCoupon(demoId())
  await page.goto(`${baseUrl}/pages/order/order-process/confirm-order/index?type=cart&cart_ids=${cartIds.join(',')}`)
  await page.getByText('共3件').waitFor()
  await page.getByText('优惠券', { exact: true }).click()
  await page.getByRole('group', { name: '满减十元券' }).getByRole('button', { name: '立即使用' }).click()
  await page.getByText('优惠10元').waitFor()
  await page.getByRole('button', { name: '内环内' }).click()
  await page.getByText('非周六周日通行证费用 ¥50.00').waitFor()
  await page.getByRole('button', { name: '提交订单' }).click()
  await page.waitForURL(/pay-order\/index\?.*order_sn=\d+/)
  const orderSn = new URL(page.url()).searchParams.get('order_sn')!
  // Read after the order is made and before the password is entered, so the later difference is
  // the payment alone.
  const before = balanceCents()
  await page.getByRole('button', { name: '确认支付' }).click()
  const keyboard = page.getByRole('dialog', { name: '请输入支付密码' })
  for (const digit of '123456') await keyboard.getByRole('button', { name: digit, exact: true }).click()
  await page.waitForURL(/pay-success/)
  const paid = before - balanceCents()
  const order = withDb((db) => db.prepare('SELECT payable_money, coupon_money, pass_price FROM orders WHERE order_sn = ?').get(orderSn)) as Record<string, number>
  // Ties three sources together: the coupon is 1000 cents, the pass fee 5000, and what left the
  // balance equals the order's payable amount.
  assert.deepEqual({ coupon: order.coupon_money, pass: order.pass_price, paid }, { coupon: 1000, pass: 5000, paid: order.payable_money })

  const detail = `${baseUrl}/pages/order/orderdetail/order-detail/index?order_sn=${orderSn}&order_type=3`
  await page.goto(detail)
  const refunds: number[] = []
  for (let line = 0; line < 3; line += 1) {
    await applyForNextLine(page, '退款(无需退货)', line === 0 ? 'after-sale application' : undefined)
    if (line === 0) await checkScreen(page, 'order detail in after-sale')
    // After the application for line n there are n + 1 cases, so index n is the newest: in the
    // second round two buttons show and index 1 is taken. This needs the lines to be applied for
    // from top to bottom.
    await page.getByRole('button', { name: '售后详情' }).nth(line).click()
    await page.getByText('请等待商家处理', { exact: true }).waitFor()
    // The case id is read from the address, so its detail page must be open at this point. Going
    // back and opening it again then shows the state after the refund.
    await operator(page, 'after-sale/refund', { id: new URL(page.url()).searchParams.get('id')!, way: 'balance' })
    await page.goBack()
    await page.waitForURL(/order-detail/)
    await page.getByRole('button', { name: '售后详情' }).nth(line).click()
    await page.getByText('商家已退款', { exact: true }).waitFor()
    if (line === 2) await checkScreen(page, 'after-sale detail, refunded')
    refunds.push(cents(await (await topPage(page)).getByRole('definition').filter({ hasText: '¥' }).first().innerText()))
    await page.goBack()
    await page.waitForURL(/order-detail/)
  }
  await page.getByText('售后已完成').first().waitFor()
  // A coupon of 1000 cents does not split evenly over three lines, as 1000 / 3 is 333.33, so a
  // cent lost or gained in sharing it out would show in this sum.
  assert.equal(refunds.reduce((a, c) => a + c, 0), paid)
  // The sum above comes from the screens; this checks the account itself, which must be back at
  // its level before the payment.
  assert.equal(balanceCents(), before)
})

// The order is looked up, not built. A line counts as free when its latest case, the one with the
// highest id, has a negative status, or when it has no case, which COALESCE turns into -1. If no
// order matches, reading order_sn throws.
test('while one line of a received order is in after-sale, the shopper sends another line back with its goods', async ({ phone }) => {
  test.setTimeout(120_000)
  const { page } = await phone.open({ storage: signedInStorage() })
  // A received order with at least two lines none of which is in a live case.
  const orderSn = withDb(
    (db) =>
      (
        db
          .prepare(
            `SELECT o.order_sn FROM orders o JOIN users u ON u.id = o.user_id WHERE u.mobile = ? AND o.status = 3 AND o.order_type = 3 AND o.send_type = 0 AND o.is_deleted = 0
               AND (SELECT COUNT(*) FROM order_goods l WHERE l.order_id = o.id
                      AND COALESCE((SELECT a.status FROM after_sales a WHERE a.order_goods_id = l.id ORDER BY a.id DESC LIMIT 1), -1) < 0) >= 2
             ORDER BY o.id LIMIT 1`,
          )
          .get(DEMO_MOBILE) as { order_sn: string }
      ).order_sn,
  )
  await page.goto(`${baseUrl}/pages/order/orderdetail/order-detail/index?order_sn=${orderSn}&order_type=3`)
  await page.getByRole('button', { name: '申请售后' }).first().waitFor()
  await applyForNextLine(page, '退款(无需退货)')
  // The same helper now reaches another line, since the first one has its case. The order itself
  // is in after-sale by then, which is the state under test.
  await applyForNextLine(page, '退货退款', 'after-sale application, order in after-sale')
  // Two applications were made from top to bottom, so the last button belongs to the second, the
  // one with return of goods checked below.
  await page.getByRole('button', { name: '售后详情' }).last().click()
  await page.getByText('请等待商家处理', { exact: true }).waitFor()
  await page.getByText('退货退款').first().waitFor()
})
