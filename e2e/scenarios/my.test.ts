// The "my" tab and what hangs off it: sign-in for a visitor's order tap, coupons from the centre
// into my coupons, favourites and footprints with their selection mode, the hot list, and the
// launch screen with the advert after it.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { ENDPOINT_PATHS } from '../../src/contract/endpoints'
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { closeCouponOffer, topPage } from '../support/home'
import { expectTabRows, ORDER_TABS, ordersWhere, type OrderTab } from '../support/orders'
import { readRow } from '../support/shop-db'
import { expect, test } from '../support/test'
import { DEMO_MOBILE, DEMO_PASSWORD, signedInStorage } from '../support/session'

const MY_TAB = `${baseUrl}/pages/tab/my/my/index`
/** Shoppers without favourites or footprints of their own, so the lists end empty. */
const LI_MOBILE = '13761209947'
const ZHAO_MOBILE = '18621730456'

// Covered pages stay mounted; the shopper sees and uses the top one.
const shown = (locator: Locator) => locator.locator('visible=true').last()

/**
 * Signs in as the demo shopper. The page must already be on the password sign-in screen with its
 * checkbox unticked, since the click toggles it. It returns once the success message appears,
 * which can be before the app has moved on, so the caller waits for the next address itself.
 */
async function signIn(page: Page): Promise<void> {
  await shown(page.getByRole('checkbox')).click()
  await shown(page.getByPlaceholder('请输入手机号')).fill(DEMO_MOBILE)
  await shown(page.getByPlaceholder('请输入密码(6-12位字母+数字)')).fill(DEMO_PASSWORD)
  await shown(page.getByRole('button', { name: '登录', exact: true })).click()
  await page.getByText('登录成功').waitFor()
}

// Signing in does not resume the tapped order entry: the shopper lands on the home tab, walks back
// to the my tab and taps "待付款" again. The second tap reaches the list because the session now
// exists.
test('a visitor taps "待付款" on the my tab, signs in, and the order list opens on that tab', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(MY_TAB)
  await page.getByText('点击登录/注册').waitFor()
  await expectAccessible(page, 'my tab, signed out')
  await page.getByRole('button', { name: '待付款' }).click()
  await page.waitForURL(/\/pages\/user\/login\/login-password\/index/)
  await signIn(page)
  await page.waitForURL(/\/pages\/tab\/home\/shopindex\/index$/)
  // The coupon offer of the home tab is dealt with first, so that it cannot cover the tab bar used
  // next.
  await closeCouponOffer(page)
  await page.getByText('我的', { exact: true }).last().click()
  await page.waitForURL(/\/pages\/tab\/my\/my\/index$/)
  await shown(page.getByText('装修小达人')).waitFor()
  await shown(page.getByRole('button', { name: /待付款/ })).click()
  await page.waitForURL(/\/pages\/order\/order-list\/all-order\/index\?type=unpay$/)
})

test('each order entry of the my tab opens its tab with exactly that tab’s orders, as many as its badge says', async ({ phone }) => {
  // Five rounds of page loads, badge checks and full list reads share this one test, so it gets
  // two minutes.
  test.setTimeout(120_000)
  const { page } = await phone.open({ storage: signedInStorage() })
  const entries: OrderTab[] = ['unpay', 'undelivery', 'unreceive', 'unevaluate', 'over']
  for (const tab of entries) {
    await page.goto(MY_TAB)
    // The pattern is tied to the end of the name because the badge number comes before the label:
    // with 3 unpaid orders, a name such as "3 待付款" still matches.
    const entry = page.getByRole('button', { name: new RegExp(`${ORDER_TABS[tab].label}$`) })
    // The demo account has orders in every state: each entry carries a badge.
    const count = ordersWhere(ORDER_TABS[tab].where).length
    // The badge is compared with the plain number below, so the count has to lie between 1 and 99.
    // Zero would leave no badge to find, and the check stops with a clear message if the demo data
    // drifts out of that range.
    assert.ok(count > 0 && count <= 99, `orders under "${ORDER_TABS[tab].label}"`)
    // The exact match keeps a count of 1 from being satisfied by a badge of 12.
    await entry.getByText(String(count), { exact: true }).waitFor()
    if (tab === 'unpay') await expectAccessible(page, 'my tab, with order counters')
    await entry.click()
    await page.waitForURL(new RegExp(`/pages/order/order-list/all-order/index\\?type=${tab}$`))
    // The database count, the badge and the rows of the list must all agree; the first two were
    // matched above.
    assert.equal((await expectTabRows(page, tab)).length, count, `the rows of "${ORDER_TABS[tab].label}" against its badge`)
  }
})

test("a signed-in shopper's my tab shows the name and leads to the tools", async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage(LI_MOBILE) })
  await page.goto(MY_TAB)
  await page.getByText('李女士').waitFor()
  await expectAccessible(page, 'my tab, signed in')
  await page.getByRole('button', { name: '我的足迹' }).click()
  await page.waitForURL(/\/pages\/user\/user\/my-footprint\/index$/)
  await page.getByText('暂无足迹').waitFor()
})

// The demo shopper must not hold this coupon yet, because the card has to offer "立即领取" first and
// turn to "已领取" afterwards.
test('a shopper receives a coupon in the centre, finds it under "未使用" and opens its goods', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/user/coupon/get_coupon/index`)
  const card = page.getByRole('group', { name: '卫浴满1500减150' })
  await expect(card).toBeVisible()
  await expectAccessible(page, 'coupon centre')
  await card.getByRole('button', { name: '立即领取' }).click()
  await page.getByText('领取成功').waitFor()
  await card.getByRole('button', { name: '已领取' }).waitFor()

  await page.goto(`${baseUrl}/pages/user/coupon/my-coupon/index`)
  await page.getByRole('tab', { name: '未使用' }).click()
  const mine = page.getByRole('group', { name: '卫浴满1500减150' })
  await expect(mine).toBeVisible()
  await expectAccessible(page, 'my coupons')
  // "未使用" names both the tab and the button on the coupon, so the button is looked up inside the
  // card.
  await mine.getByRole('button', { name: '未使用' }).click()
  await page.waitForURL(/\/pages\/goods\/goods-list\/index\?cid=\d+$/)
})

test('a visitor browses the coupon centre and "立即领取" leads to sign-in, not to an expired sign-in', async ({ phone }) => {
  const { page } = await phone.open()
  const receives: string[] = []
  // The listener is attached before the first page load so that no receive call can slip by. A
  // call is recorded only when its address ends with the receive endpoint; void drops the value of
  // the expression.
  page.on('request', (request) => void (request.url().endsWith(ENDPOINT_PATHS.postReceiveCoupon) && receives.push(request.url())))
  await page.goto(`${baseUrl}/pages/user/coupon/get_coupon/index`)
  const card = page.getByRole('group', { name: '卫浴满1500减150' })
  await expect(card).toBeVisible()
  await expectAccessible(page, 'coupon centre, visitor')
  await card.getByRole('button', { name: '立即领取' }).click()
  await page.waitForURL(/\/pages\/user\/login\/login-password\/index/)
  await page.getByRole('button', { name: '登录' }).first().waitFor()
  // A check for zero matches passes at once when nothing is there, so it comes after the sign-in
  // page has drawn its button.
  await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0)
  // The tap must lead to sign-in without asking the shop at all; comparing the whole list prints
  // any stray address on failure.
  assert.deepEqual(receives, [])
})

test('a shopper collects a goods, finds it in favourites, selects all and deletes it', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage(LI_MOBILE) })
  // From a list, as a shopper meets it: the row hands its specification to the detail.
  await page.goto(`${baseUrl}/pages/goods/goods-list/index?keyWords=${encodeURIComponent('抛釉')}`)
  await page.getByText('御窑坊 岩板质感抛釉砖').first().click()
  await page.waitForURL(/\/pages\/goods\/goodsdetail\/goods-detail\/index\?/)
  // The exact match matters: "收藏" is also part of longer texts such as "收藏成功".
  await shown(page.getByText('收藏', { exact: true })).click()
  await page.getByText('收藏成功').waitFor()

  await page.goto(`${baseUrl}/pages/user/user/my-favorites/index`)
  await page.getByText('御窑坊 岩板质感抛釉砖').waitFor()
  await page.getByRole('button', { name: '管理' }).click()
  await expectAccessible(page, 'favourites, selecting')
  await page.getByRole('checkbox', { name: '全选' }).click()
  // The checkbox changes its name once everything is selected. Waiting for that keeps the delete
  // below from running on an empty selection.
  await page.getByRole('checkbox', { name: '取消全选' }).waitFor()
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await page.getByText('删除成功').waitFor()
  await page.getByText('暂无收藏').waitFor()
  await expect(page.getByRole('button', { name: '管理' }), 'no bar control without rows').toHaveCount(0)
})

test("a shopper views three goods, finds them under today's label in footprints and deletes the day", async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage(ZHAO_MOBILE) })
  // A view counts once the detail has shown its goods.
  for (const id of [2, 19, 2, 3]) {
    await page.goto(`${baseUrl}/pages/goods/goodsdetail/goods-detail/index?goods_id=${id}`)
    // The expected heading comes from the database, so renaming a goods does not break the test.
    // Waiting for it also keeps the loop from leaving a page before its view counts.
    const { name } = readRow<{ name: string }>('SELECT name FROM goods WHERE id = ?', id)
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible()
  }

  await page.goto(`${baseUrl}/pages/user/user/my-footprint/index`)
  await page.getByRole('heading', { name: '今天' }).waitFor()
  // The four visits 2, 19, 2, 3 cover three different goods, so today's list holds three rows.
  await expect(page.getByRole('list', { name: '今天' }).getByRole('listitem'), 'three goods, the one viewed twice once').toHaveCount(3)
  await page.getByRole('button', { name: '管理' }).click()
  // Today is the only day listed, so ticking it selects everything and the select-all box turns to
  // "取消全选".
  await page.getByRole('checkbox', { name: '今天' }).click()
  await page.getByRole('checkbox', { name: '取消全选' }).waitFor()
  await expectAccessible(page, 'footprints, selecting')
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await page.getByText('删除成功').waitFor()
  await page.getByText('暂无足迹').waitFor()
})

test('the hot list opens from search and searches its first word', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/index/search/search/index`)
  await page.getByRole('button', { name: /热搜榜单/ }).click()
  await page.waitForURL(/\/pages\/index\/search\/hot-list\/index$/)
  // Each ranked word is a button: its rank, the word, how often it was searched.
  await expect(page.getByText('近7天搜索最多的词')).toBeVisible()
  // The search page stays mounted underneath, so the row is looked up in the top page alone.
  const first = (await topPage(page)).getByRole('listitem').first().getByRole('button')
  await expect(first).toBeVisible()
  await expectAccessible(page, 'hot list')
  // The row's text is read before the tap, while the hot list is still the page on top.
  const text = await first.innerText()
  await first.click()
  await page.waitForURL(/\/pages\/goods\/goods-list\/index\?keyWords=[^&]+$/)
  // searchParams decodes the percent-encoded address, giving the word as the shopper reads it.
  const word = new URL(page.url()).searchParams.get('keyWords')!
  const bare = (value: string) => value.replace(/\s+/g, '')
  // Whitespace between the parts of the row is removed before comparing. For the word 瓷砖 searched
  // 12 times, the row becomes "1瓷砖12次搜索": it starts with rank 1 and the searched word, and ends
  // with the count.
  assert.ok(bare(text).startsWith(`1${bare(word)}`) && /\d+次搜索$/.test(bare(text)), `the first ranked word, ${text}`)
})

test('the launch screen counts down to the advert, whose tap opens the coupon centre', async ({ phone }) => {
  const { page } = await phone.open({ storage: { LAUNCH_SHOWN_AT: 0 } })
  await page.goto(baseUrl)
  await page.waitForURL(/\/pages\/index\/launch\/launch-page\/index$/)
  await page.getByRole('button', { name: /跳过/ }).waitFor()
  await expectAccessible(page, 'launch screen')
  // No tap: the countdown runs out by itself.
  await page.waitForURL(/\/pages\/index\/advert\/ad\/index$/, { timeout: 8000 })
  await page.getByRole('button', { name: '新人领券 满减立享' }).click()
  await page.waitForURL(/\/pages\/user\/coupon\/get_coupon\/index$/)
})

test('a skipped advert leaves the shopper on the home tab', async ({ phone }) => {
  const { page } = await phone.open({ storage: { LAUNCH_SHOWN_AT: 0 } })
  await page.goto(baseUrl)
  await page.getByRole('button', { name: /跳过/ }).click()
  // Both screens have a "跳过" button. Waiting for the advert's address makes sure the second tap
  // lands on the advert and not on the launch screen again.
  await page.waitForURL(/\/pages\/index\/advert\/ad\/index$/)
  await expectAccessible(page, 'advert')
  await page.getByRole('button', { name: /跳过/ }).click()
  await page.waitForURL(/\/pages\/tab\/home\/shopindex\/index$/)
})
