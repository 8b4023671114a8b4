// Order confirmation: buying one goods with changed choices and a coupon, ordering cart rows, and
// a double tap on a slow network that must still make one order.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { toCents } from '../../src/contract/money'
import type { Page } from 'playwright-core'
import { ENDPOINT_PATHS } from '../../src/contract/endpoints'
import { SUBMIT_WINDOW_MS } from '../../src/pages/order/order-process/confirm-order/model'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { expect, test } from '../support/test'
import { DEMO_MOBILE, signedInStorage } from '../support/session'

const CONFIRM = '/pages/order/order-process/confirm-order/index'
/**
 * Asks for digits after order_sn, so reaching the cashier without an order number does not pass.
 */
const PAY_ORDER = /\/pages\/order\/order-process\/pay-order\/index\?.*order_sn=\d+/

/**
 * A connection is opened for each call and closed even if the work throws, so the work must finish
 * synchronously and return plain values.
 */
function withDb<T>(work: (db: Database.Database) => T): T {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'))
  try {
    db.pragma('busy_timeout = 5000')
    // SQLite keeps this setting per connection and not in the file, so it has to be switched on
    // again at each opening.
    db.pragma('foreign_keys = ON')
    return work(db)
  } finally {
    db.close()
  }
}

/**
 * One row of the query in goodsWithStock. The result is cast without a check, so these names must
 * match the aliases in its SELECT.
 */
interface Goods {
  goodsId: number
  skuId: number
  name: string
  warehouseId: number
}

const demoId = () => withDb((db) => (db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO_MOBILE) as { id: number }).id)

/** Ordinary on-sale goods of one warehouse with plenty of stock, none of them a promotion. */
function goodsWithStock(count: number, skip = 0): Goods[] {
  // Callers pass different skips, 0, 1 (for two goods), 3, 5, 7 and 9, so their picks do not
  // overlap while the matching set stays the same. The order by id makes the pick repeatable, and
  // MIN takes the lowest SKU id that has the stock.
  return withDb(
    (db) =>
      db
        .prepare(
          `SELECT g.id AS goodsId, MIN(s.id) AS skuId, g.name, g.warehouse_id AS warehouseId FROM goods g JOIN goods_sku s ON s.goods_id = g.id
           WHERE g.is_on_sale = 1 AND s.stock >= 50 AND g.purchase_limit = 0 AND g.warehouse_id = 1
             AND NOT EXISTS (SELECT 1 FROM activities a WHERE a.goods_id = g.id)
           GROUP BY g.id ORDER BY g.id LIMIT ? OFFSET ?`,
        )
        .all(count, skip) as Goods[],
  )
}

/**
 * The pass fee is charged on working days only; the run may fall on any day, so the copy of the
 * shop used here charges it every day.
 */
function passFeeEveryDay(): void {
  // The setting is JSON with amounts as decimal text; "50.00" here is the 5000 cents the tests add
  // to the total.
  withDb((db) => db.prepare("UPDATE shop_config SET value = ? WHERE key = 'pass_fee'").run(JSON.stringify({ weekday: '50.00', weekend: '50.00' })))
}

/** The shopper's only unused coupon, so the buy quote's own choice is known. */
function giveOnlyCoupon(userId: number): void {
  withDb((db) => {
    // Comes first because it touches each coupon of status 1; run after the insert it would take
    // the new one away as well.
    db.prepare('UPDATE user_coupons SET status = 4 WHERE user_id = ? AND status = 1').run(userId)
    // The 800 is in cents, shown on the screen as 优惠8元, and the minimum of 0 lets it apply to an
    // order of whatever size.
    const couponId = db
      .prepare("INSERT INTO coupons (name, kind, money, min_order_money, method, start_time, end_time, created_at) VALUES ('新店立减券', 3, 800, 0, 2, 0, 4102444800, 0)")
      .run().lastInsertRowid
    db.prepare('INSERT INTO user_coupons (user_id, coupon_id, status, start_time, end_time, received_at) VALUES (?, ?, 1, 0, 4102444800, 0)').run(userId, couponId)
  })
}

/**
 * Tests compare this count before and after a submission, so orders the shopper already has do not
 * matter.
 */
const orderCount = (userId: number) => withDb((db) => (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(userId) as { n: number }).n)

/**
 * The warehouse stored for the page has id 1, the same as in the goods queries; the two must be
 * changed together.
 */
const storage = () => ({ ...signedInStorage(), localcangku: { id: 1, name: '徐汇仓' } })

/** Cents of an amount as the screen writes it ("¥12.50", "￥12.50", "12.50"). */
const money = (text: string) => toCents(text.replace(/^[¥￥]/, ''))

/** The footer total, announced as the quote changes. */
const total = (page: Page) => page.getByRole('status').filter({ hasText: /^总计：¥/ })

/**
 * Waits until the footer holds a complete amount with two decimals before reading it. The yuan
 * sign stays in the result, which changedTotal needs to rebuild the text.
 */
async function totalText(page: Page): Promise<string> {
  await expect(total(page)).toHaveText(/^总计：¥\d+\.\d{2}$/)
  return (await total(page).innerText()).replace('总计：', '').trim()
}

/** The footer total once the latest quote has been drawn (it differs from `previous`). */
async function changedTotal(page: Page, previous: string): Promise<string> {
  // Times out if the total stays the same, so it fits only after an action that changes the
  // amount. The previous value must come from totalText, with its yuan sign: "¥92.00" is compared
  // as "总计：¥92.00".
  await expect(total(page)).not.toHaveText(`总计：${previous}`)
  return totalText(page)
}

/**
 * Listens before acting, so a fast quote is not missed, and accepts the quote of either way of
 * ordering. It returns when the answer has arrived, which may be before the page has drawn it; a
 * check of the new total therefore goes through changedTotal.
 */
async function quoted(page: Page, action: () => Promise<void>): Promise<void> {
  const reply = page.waitForResponse((res) => res.url().includes(ENDPOINT_PATHS.postBuyNowOrderInfo) || res.url().includes(ENDPOINT_PATHS.postCartOrderInfo))
  await action()
  await reply
}

test('a shopper buys two of one goods, switches to commercial decoration inside the inner ring, takes a coupon, submits and lands on the payment page', async ({ phone }) => {
  const { page } = await phone.open({ storage: storage() })
  // Has to be in place before the page asks for its first quote.
  passFeeEveryDay()
  const userId = demoId()
  giveOnlyCoupon(userId)
  const [goods] = goodsWithStock(1)
  await page.goto(`${baseUrl}${CONFIRM}?type=buy&goods_id=${goods.goodsId}&number=2&sku_id=${goods.skuId}`)
  await page.getByText(goods.name).first().waitFor()
  await page.getByText('宜山路700号').waitFor()
  await page.getByText('共2件').waitFor()

  // The buy quote applies the shopper's coupon by itself.
  await page.getByText('优惠8元').waitFor()
  // Read after the coupon has shown, so the 8.00 is already taken off in this starting amount.
  const before = await totalText(page)
  await quoted(page, () => page.getByRole('button', { name: '内环内' }).click())
  await page.getByText('非周六周日通行证费用 ¥50.00').waitFor()
  await expectAccessible(page, 'order confirmation')
  const inside = await changedTotal(page, before)
  // The pass fee is the whole difference: 5000 cents on top of the earlier total.
  assert.equal(money(inside), money(before) + 5000)
  // No new total is awaited here, because the next comparison expects none; the choice itself is
  // checked in the stored order at the end.
  await quoted(page, () => page.getByRole('button', { name: '公装' }).click())

  // The shopper's only coupon, in the chooser.
  const card = page.getByRole('dialog', { name: '优惠', exact: true })
  // Exact, since the prompt 选择优惠券 contains the same characters.
  await page.getByText('优惠券', { exact: true }).click()
  await expect(card.getByText('新店立减券')).toBeVisible()
  await quoted(page, () => card.getByRole('button', { name: '取消使用' }).click())
  await page.getByText('选择优惠券').waitFor()
  await expectAccessible(page, 'coupon chooser')
  const cleared = await changedTotal(page, inside)
  // The amount compared with was read before the switch to 公装, so a rise of exactly 800 also shows
  // that the switch left the total alone.
  assert.equal(money(cleared), money(inside) + 800)
  await page.getByText('优惠券', { exact: true }).click()
  await quoted(page, () => card.getByRole('button', { name: '立即使用' }).click())
  await page.getByText('优惠8元').waitFor()
  // Taking the coupon again brings the total back down by the same 800 cents.
  assert.equal(money(await changedTotal(page, cleared)), money(cleared) - 800)

  const count = orderCount(userId)
  await page.getByRole('button', { name: '提交订单' }).click()
  await page.getByText('订单提交成功，请支付…').waitFor()
  await page.waitForURL(PAY_ORDER)
  await expect(page.getByRole('button', { name: '确认支付' })).toBeVisible()
  await expectAccessible(page, 'cashier')
  assert.equal(orderCount(userId), count + 1)
  // The newest order by id is the one just made, as the count above has grown by one. Its row must
  // hold the choices made on the screen and the coupon in cents.
  const order = withDb((db) => db.prepare('SELECT material_type, delivery_location, coupon_money FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(userId))
  assert.deepEqual(order, { material_type: 1, delivery_location: 1, coupon_money: 800 })
})

test('a shopper settles two cart rows, submits, and the rows leave the cart', async ({ phone }) => {
  const { page } = await phone.open({ storage: storage() })
  const userId = demoId()
  const lines = goodsWithStock(2, 1)
  // Rows go straight into the cart table, and their ids, in the order of the goods, make up the
  // address of the confirmation.
  const cartIds = withDb((db) =>
    lines.map((g) => Number(db.prepare('INSERT INTO cart_items (user_id, goods_id, sku_id, num, created_at) VALUES (?, ?, ?, 1, 0)').run(userId, g.goodsId, g.skuId).lastInsertRowid)),
  )
  await page.goto(`${baseUrl}${CONFIRM}?type=cart&cart_ids=${cartIds.join(',')}`)
  await page.getByText(lines[1].name).first().waitFor()
  await page.getByText('共2件').waitFor()
  await page.getByRole('button', { name: '提交订单' }).click()
  await page.waitForURL(PAY_ORDER)
  // One placeholder is written for each id, so the list may grow without changing the query.
  const left = withDb((db) => db.prepare(`SELECT COUNT(*) AS n FROM cart_items WHERE id IN (${cartIds.map(() => '?').join(',')})`).get(...cartIds))
  assert.deepEqual(left, { n: 0 })
})

// Two guards are tried in turn: the throttle by the quick second tap, and the one for a create
// still under way by the third. Requests and stored orders are counted separately.
test('a shopper taps 提交订单 twice on a slow network and gets one order', async ({ phone }) => {
  const { page } = await phone.open({ storage: storage() })
  const userId = demoId()
  const [goods] = goodsWithStock(1, 3)
  // The network holds every create until the taps are done.
  let creates = 0
  let release!: () => void
  // A promise runs its executor at once, so release is set before the route below can be hit.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Counts a create as it leaves the page and then holds it, so the number is known while no
  // answer has come back.
  await page.route(`**${ENDPOINT_PATHS.postCreateOrder}`, async (route) => {
    creates++
    await held
    await route.continue()
  })
  // The page's clock runs on, and is moved past the tap throttle at will.
  await page.clock.install()
  await page.goto(`${baseUrl}${CONFIRM}?type=buy&goods_id=${goods.goodsId}&number=1&sku_id=${goods.skuId}`)
  await page.getByText(goods.name).first().waitFor()
  const count = orderCount(userId)
  const submit = page.getByRole('button', { name: '提交订单' })
  await expect(submit).toBeEnabled()
  await submit.click()
  await submit.click()
  // Passes as soon as the first create is seen; a second one arriving later is caught by the count
  // after the payment page opens.
  await expect.poll(() => creates).toBe(1)
  // Past the tap throttle while the first create is still on its way.
  await page.clock.fastForward(SUBMIT_WINDOW_MS + 200)
  // Playwright waits for a button to be enabled before clicking, and the create is released only
  // after this line. The button must therefore stay enabled while the request is held, or the test
  // would hang here until its timeout.
  await submit.click()
  release()
  await page.waitForURL(PAY_ORDER, { timeout: 15_000 })
  assert.equal(creates, 1, 'one create went out')
  // The request count speaks for the page, this one for the shop: one new row and no more.
  assert.equal(orderCount(userId), count + 1)
})

test('a shopper settling a cart with a sold-out row sees it among the goods that cannot be ordered and goes to change the address', async ({ phone }) => {
  const { page } = await phone.open({ storage: storage() })
  const userId = demoId()
  const [goods] = goodsWithStock(1, 5)
  // The sold-out row is written directly to the table, beside one that can be ordered, so the cart
  // holds both kinds.
  const soldOut = withDb((db) => {
    // Stock is looked at per SKU, so the goods may have other specifications still in stock.
    const sku = db.prepare('SELECT s.id, s.goods_id, g.name FROM goods_sku s JOIN goods g ON g.id = s.goods_id WHERE s.stock = 0 AND g.is_on_sale = 1 AND g.warehouse_id = 1 LIMIT 1').get() as {
      id: number
      goods_id: number
      name: string
    }
    const insert = db.prepare('INSERT INTO cart_items (user_id, goods_id, sku_id, num, created_at) VALUES (?, ?, ?, 1, 0)')
    const ids = [insert.run(userId, goods.goodsId, goods.skuId).lastInsertRowid, insert.run(userId, sku.goods_id, sku.id).lastInsertRowid]
    return { name: sku.name, ids }
  })
  await page.goto(`${baseUrl}${CONFIRM}?type=cart&cart_ids=${soldOut.ids.join(',')}`)
  await page.getByText('抱歉，以下商品无法下单购买').waitFor()
  await expectAccessible(page, 'goods that cannot be ordered')
  // Looks inside the dialog, since the name could also appear on the page beneath it.
  await expect(page.getByRole('dialog', { name: '抱歉，以下商品无法下单购买' }).getByText(soldOut.name)).toBeVisible()
  // The mask does not close the sheet.
  await page.mouse.click(20, 20)
  await page.getByText('抱歉，以下商品无法下单购买').waitFor()
  await page.getByRole('button', { name: '更改收货地址' }).click()
  await page.waitForURL(/\/pages\/address\/address-list\/index\?type=1$/)
})

test('a shopper picks another delivery date and the order is quoted for it', async ({ phone }) => {
  const { page } = await phone.open({ storage: storage() })
  const [goods] = goodsWithStock(1, 7)
  await page.goto(`${baseUrl}${CONFIRM}?type=buy&goods_id=${goods.goodsId}&number=1&sku_id=${goods.skuId}`)
  await page.getByText(goods.name).first().waitFor()
  const day = page.getByRole('button', { name: /^选择送达时间/ })
  await expect(day).toHaveText(/\d{4}-\d{2}-\d{2}/)
  // Cuts the bare date out of the button's text, for the year and for the comparison further down.
  const first = (await day.innerText()).match(/\d{4}-\d{2}-\d{2}/)![0]
  await day.click()
  const picker = page.getByRole('dialog', { name: '选择日期' })
  await expect(picker).toBeVisible()
  await expectAccessible(page, 'date picker')
  // The next year is always on offer (the picker reaches a year ahead). Each column is a
  // spinbutton named by its part of the date.
  const year = picker.getByRole('spinbutton', { name: '年份' })
  await year.focus()
  // One step down moves the year on by one: from 2030-05-06 the column must read 2031年.
  await page.keyboard.press('ArrowDown')
  await expect(year).toHaveAttribute('aria-valuetext', `${Number(first.slice(0, 4)) + 1}年`)
  // Waits for the request and not the answer, as the date that is sent is what gets checked. It is
  // set up before the picker is confirmed.
  const reply = page.waitForRequest((req) => req.url().includes(ENDPOINT_PATHS.postBuyNowOrderInfo))
  await picker.getByRole('button', { name: '确定' }).click()
  // The body is form-encoded, so it is read with the same parser as an address query.
  const sent = new URLSearchParams((await reply).postData() ?? '')
  const picked = sent.get('pick_delivery_time')!
  // Dates written as YYYY-MM-DD with leading zeros sort as text in the order of time, so a plain
  // string comparison is enough.
  assert.ok(picked > first, `${picked} after ${first}`)
  await page.getByText(picked).waitFor()
})

/** The amounts the confirmation shows as lines, in cents (the coupon taken off as a negative). */
async function shownLines(page: Page): Promise<number[]> {
  // A line reads as its label followed by its amount.
  const amount = async (label: string) => {
    // The pattern is tied to both ends, so it matches an element holding just the label and its
    // amount, not a larger block around it. Free delivery is written as 包邮 and counts as 0.
    const value = (await page.getByText(new RegExp(`^${label}\\s*(包邮|[¥￥][\\d.]+)$`)).innerText()).replace(label, '').trim()
    return value === '包邮' ? 0 : money(value)
  }
  const lines = [await amount('商品总额'), await amount('运费'), await amount('搬运费')]
  const coupon = page.getByText(/^优惠[\d.]+元$/)
  // "优惠8元" loses its characters and becomes 8, then 800 cents, then -800. The line is optional and
  // count does not wait, so callers must let the total settle before they ask.
  if (await coupon.count()) lines.push(-money((await coupon.innerText()).replace(/[优惠元]/g, '')))
  const pass = page.getByText(/^非周六周日通行证费用 ¥/)
  // Present only when the pass fee is charged; without it the sum is made of the lines above.
  if (await pass.count()) lines.push(money((await pass.innerText()).replace('非周六周日通行证费用 ¥', '')))
  return lines
}

/** The balance in cents, as the shop keeps it. */
const balanceOf = (userId: number) => withDb((db) => (db.prepare('SELECT balance FROM users WHERE id = ?').get(userId) as { balance: number }).balance)

// Compares the same goods in three states: the first address, one inside the ring delivered as
// 内环外, and the same one as 内环内. In the last two the shown lines must add up to the total, and the
// payment must equal it.
test('a shopper with an address inside the inner ring sees every charge, for "内环外" and for "内环内", and pays exactly the total', async ({ phone }) => {
  const { page } = await phone.open({ storage: storage() })
  passFeeEveryDay()
  const userId = demoId()
  const [goods] = goodsWithStock(1, 9)
  await page.goto(`${baseUrl}${CONFIRM}?type=buy&goods_id=${goods.goodsId}&number=1&sku_id=${goods.skuId}`)
  await page.getByText('宜山路700号').waitFor()
  const first = await totalText(page)
  await page.getByText('宜山路700号').click()
  await page.waitForURL(/\/pages\/address\/address-list\/index\?type=1$/)
  // Choosing an address leads back to the confirmation and asks for a new quote, so the wait is
  // set around the tap.
  await quoted(page, () => page.getByText('花园石桥路66号').click())
  // The question mark is escaped, as the path becomes part of a pattern here.
  await page.waitForURL(new RegExp(`${CONFIRM}\\?`))
  await expect(page.getByRole('button', { name: /花园石桥路66号/ })).toBeVisible()

  // Inside the ring on the map, but delivered as "内环外": nothing is charged that is not shown.
  assert.equal(await totalText(page), first)
  // Read at once without waiting; the new address is already on the screen by then.
  assert.equal(await page.getByText(/^非周六周日通行证费用/).count(), 0)
  const outside = await totalText(page)
  // Had the total contained a charge without a line of its own, this sum would fall short of it.
  assert.equal((await shownLines(page)).reduce((a, b) => a + b, 0), money(outside))

  await quoted(page, () => page.getByRole('button', { name: '内环内' }).click())
  await page.getByText('非周六周日通行证费用 ¥50.00').waitFor()
  const inside = await changedTotal(page, outside)
  assert.equal(money(inside), money(outside) + 5000)
  // Both sides have grown by the fee: 5000 cents as a line of its own and 5000 in the total.
  assert.equal((await shownLines(page)).reduce((a, b) => a + b, 0), money(inside))

  // Taken before submitting, so whatever is deducted from here to the success page counts as paid.
  const balance = balanceOf(userId)
  await page.getByRole('button', { name: '提交订单' }).click()
  await page.waitForURL(PAY_ORDER)
  await page.getByRole('button', { name: '确认支付' }).click()
  const keyboard = page.getByRole('dialog', { name: '请输入支付密码' })
  await keyboard.waitFor()
  for (const digit of '123456') await keyboard.getByRole('button', { name: digit, exact: true }).click()
  await page.waitForURL(/\/pages\/order\/order-process\/pay-success\/index\?/)
  // The balance must fall by the total last shown, to the cent.
  assert.equal(balanceOf(userId), balance - money(inside))
})
