// The shop by keyboard alone (Tab, Enter, Space, arrows, Escape; digits for the payment password):
// from home to a paid order by every pay way, a visible focus ring on each stop, focus following
// page changes and sheets, and the controls that used to be out of reach.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { expectFocused, expectFocusRing, tabTo, textContrast } from '../support/keyboard'
import { readRow } from '../support/shop-db'
import { expect, test } from '../support/test'
import { DEMO_MOBILE, signedInStorage, storedWarehouse } from '../support/session'

/** The warehouse whose goods home lists first, among them the goods the road buys. */
const WAREHOUSE = 5
/**
 * A pattern, because the card's link is named by its whole text and not by the title alone.
 */
const GOODS = /北林 多层实木复合地板/

/**
 * Gives a failure message something to show about where focus is. It is cut to 120 characters so
 * that a large container does not flood the report.
 */
const focusedHtml = (page: Page) => page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? '')

/** Home, its coupon offer dismissed by Escape. */
async function openHome(page: Page): Promise<void> {
  await page.goto(`${baseUrl}/pages/tab/home/shopindex/index`)
  const offer = page.getByRole('dialog', { name: '新人专享好礼' })
  await offer.waitFor()
  // Waiting for the dialog first matters: an Escape pressed before it is drawn would be lost, and
  // the offer would then cover home.
  await page.keyboard.press('Escape')
  await offer.waitFor({ state: 'hidden' })
}

/** Home to the cashier of a new order: the goods, its SKU sheet, a delivery date, the order. */
async function roadToCashier(page: Page): Promise<void> {
  // Every step of this road presses keys and never clicks. Tab continues from wherever focus is,
  // so after each page change the code waits for focus to reach the new page before tabbing on.
  await openHome(page)
  await tabTo(page, page.getByRole('link', { name: GOODS }))
  await page.keyboard.press('Enter')
  await page.waitForURL(/goods-detail/)
  await expectFocused(page.getByRole('main', { name: '商品详情' }))
  await expectAccessible(page, 'goods detail')

  const buy = page.getByRole('button', { name: '立即购买' })
  await tabTo(page, buy)
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '选择规格' })
  // The sheet must have taken focus, otherwise the Tabs below would walk through the page behind
  // it.
  await expectFocused(sheet.getByRole('button', { name: '关闭' }))
  await tabTo(page, sheet.getByRole('button', { name: '自提/不搬运' }))
  await page.keyboard.press('Enter')
  await tabTo(page, sheet.getByRole('button', { name: '原木色' }))
  // Space here and Enter on the other buttons, so both standard keys for pressing a button are
  // exercised on the road.
  await page.keyboard.press('Space')
  await tabTo(page, sheet.getByRole('button', { name: '确认选择' }))
  await page.keyboard.press('Enter')

  await page.waitForURL(/confirm-order/)
  await expectFocused(page.getByRole('heading', { name: '确认订单', level: 1 }))
  const when = page.getByRole('button', { name: /选择送达时间/ })
  await tabTo(page, when)
  await page.keyboard.press('Enter')
  const picker = page.getByRole('dialog', { name: '选择日期' })
  const day = picker.getByRole('spinbutton', { name: '日期' })
  await tabTo(page, day)
  // Remembers the day shown at first, so that the arrow can be proved to change it whatever the
  // date of the run.
  const first = await day.getAttribute('aria-valuetext')
  await page.keyboard.press('ArrowDown')
  await expect(day).not.toHaveAttribute('aria-valuetext', first ?? '')
  // Keeps the digits of the day: a value text of "08日" would give "08", and the row must then end
  // in "-08›". It is read after the wait above, so it is the day chosen by the arrow and not the
  // first one.
  const chosen = (await day.getAttribute('aria-valuetext'))!.replace(/\D/g, '')
  await page.keyboard.press('Enter')
  await picker.waitFor({ state: 'hidden' })
  // Confirming the picker returns focus to the row that opened it, and the road tabs on from
  // there.
  await expectFocused(when)
  await expect(when).toHaveText(new RegExp(`-${chosen}›`))
  await expectAccessible(page, 'order confirmation')

  await tabTo(page, page.getByRole('button', { name: '提交订单' }))
  await page.keyboard.press('Enter')
  await page.waitForURL(/pay-order/)
  await expectFocused(page.getByRole('heading', { name: '立即支付', level: 1 }))
}

/** Chooses a pay way in the cashier's radio group with the arrows, then asks to pay. */
async function payBy(page: Page, way: string): Promise<void> {
  const ways = page.getByRole('radiogroup', { name: '选择支付方式' })
  await tabTo(page, ways)
  // The group is one Tab stop and the arrows move the choice inside it. The loop ends as soon as
  // the wanted way is checked, which can be before any key is pressed: if it stands one below the
  // checked one, a single arrow does it. Three presses are the limit, and a way still not reached
  // fails at the assertion after the loop.
  for (let step = 0; step < 3 && !(await ways.getByRole('radio', { name: way, checked: true }).count()); step++) {
    await page.keyboard.press('ArrowDown')
    await expectFocusRing(page)
  }
  // Confirms the outcome of the loop, which ends quietly at its limit, before paying goes ahead
  // with a wrong choice.
  await expect(ways.getByRole('radio', { name: way })).toBeChecked()
  await expectAccessible(page, 'cashier')
  await tabTo(page, page.getByRole('button', { name: '确认支付' }))
  await page.keyboard.press('Enter')
}

/**
 * Reads the newest order of the demo shopper, which is the one the calling test has just placed.
 * That holds as long as no other order for the same shopper comes in between.
 */
const lastOrderPayType = () =>
  readRow<{ pay_status: number; pay_type: string } | undefined>(
    'SELECT o.pay_status, o.pay_type FROM orders o JOIN users u ON u.id = o.user_id WHERE u.mobile = ? ORDER BY o.id DESC LIMIT 1',
    DEMO_MOBILE,
  )

test.describe('the buying road by keyboard alone', () => {
  test('pays from the balance with the payment password', async ({ phone }) => {
    const { page } = await phone.open({ storage: { ...signedInStorage(), localcangku: storedWarehouse(WAREHOUSE) } })
    await roadToCashier(page)
    // payBy takes a string, and source gives the pattern's text. Playwright matches a string name
    // as a substring, so a radio whose name says more than this is still found.
    await payBy(page, /余额支付/.source)
    const keyboard = page.getByRole('dialog', { name: '请输入支付密码' })
    // The digits go to whatever is listening, without a target, so the password dialog must be up
    // before they are typed.
    await keyboard.waitFor()
    await page.keyboard.type('123456')
    await page.waitForURL(/pay-success/)
    await page.getByText('支付方式 余额支付').waitFor()
    await expectFocused(page.getByRole('heading', { name: '付款成功', level: 1 }))
  })

  // Each row makes one test: the pay way to choose, the name of its sheet, the line on the success
  // page and the value expected in the order's record.
  for (const [way, sheetName, shown, payType] of [
    ['微信支付', '微信支付（沙箱）', '支付方式 微信支付', 'wxpay'],
    ['支付宝', '支付宝（沙箱）', '支付方式 支付宝', 'alipay'],
  ] as const) {
    test(`pays by ${way} in its sandbox sheet`, async ({ phone }) => {
      const { page } = await phone.open({ storage: { ...signedInStorage(), localcangku: storedWarehouse(WAREHOUSE) } })
      await roadToCashier(page)
      await payBy(page, way)
      const sheet = page.getByRole('dialog', { name: sheetName })
      // The sheet takes focus on paying; Escape there is the shopper's cancel.
      await expectFocused(sheet.getByRole('button', { name: '立即付款' }).last())
      // The first of two rounds in the sheet: this one is cancelled and must end with the cashier
      // usable again, the second one pays.
      await page.keyboard.press('Escape')
      await page.getByText('取消支付', { exact: true }).waitFor()
      // Focus is back on the button that opened the sheet.
      await expectFocused(page.getByRole('button', { name: '确认支付' }))
      // No Tab comes before this Enter. It works because focus is back on the confirm button, and
      // it opens the sheet again.
      await page.keyboard.press('Enter')
      await expectFocused(sheet.getByRole('button', { name: '立即付款' }).last())
      await expectFocusRing(page)
      await page.keyboard.press('Enter')
      await page.waitForURL(/pay-success/)
      await page.getByText(shown).waitFor()
      // The page's words are not enough: the order itself must be marked paid, and by the way that
      // was chosen.
      expect(lastOrderPayType()).toEqual({ pay_status: 1, pay_type: payType })
    })
  }
})

test('a deep link starts with the keyboard free: the first control is at most 3 Tabs away', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/goods/goodsdetail/goods-detail/index?goods_id=2`)
  await page.getByRole('button', { name: '立即购买' }).waitFor()
  // Counts the Tabs that did not reach a control. The break skips the increment, so a hit on the
  // first Tab leaves 0 and one on the third leaves 2, while 3 means there was none.
  let stops = 0
  for (; stops < 3; stops++) {
    await page.keyboard.press('Tab')
    await expectFocusRing(page)
    // A focused container, such as the page's main area, does not count: what has focus must be
    // something that can be pressed, followed or typed into.
    if (await page.evaluate(() => document.activeElement?.matches('button, a[href], input, [role="button"], [role="link"]') ?? false)) break
  }
  assert.ok(stops < 3, `a control within 3 Tabs, not ${await focusedHtml(page)}`)
})

test('back returns focus to the control that opened the page', async ({ phone }) => {
  const { page } = await phone.open({ storage: { ...signedInStorage(), localcangku: storedWarehouse(WAREHOUSE) } })
  await openHome(page)
  // Found by role and name each time it is used, so the check after going back also holds if home
  // has drawn the card anew.
  const card = page.getByRole('link', { name: GOODS })
  await tabTo(page, card)
  await page.keyboard.press('Enter')
  await page.waitForURL(/goods-detail/)
  // The new page takes focus once it is drawn, which a loaded machine may do after a Tab pressed at once.
  await expectFocused(page.getByRole('main', { name: '商品详情' }))
  const back = page.getByRole('button', { name: '返回' })
  await tabTo(page, back)
  await page.keyboard.press('Enter')
  await page.waitForURL(/shopindex/)
  // Focus must be on the same goods card, not at the top of home, so the shopper can go on from
  // where they left.
  await expectFocused(card)
})

test('the order list tabs are one Tab stop moved by the arrows, over their panel', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/order/order-list/all-order/index?type=0`)
  const tabs = page.getByRole('tablist', { name: '我的订单' })
  const all = tabs.getByRole('tab', { name: '全部' })
  await expect(all).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, all)
  // One arrow has to do both things, move focus and select: the checks below expect the second tab
  // focused and chosen with no further key.
  await page.keyboard.press('ArrowRight')
  const second = tabs.getByRole('tab').nth(1)
  await expectFocused(second)
  await expect(second).toHaveAttribute('aria-selected', 'true')
  // The panel takes its name from the chosen tab, so the tab's own text is used to find it.
  // Trimming removes the white space that markup can leave around it.
  const panel = page.getByRole('tabpanel', { name: (await second.textContent())!.trim() })
  await expect(panel).toBeVisible()
  await page.keyboard.press('End')
  await expect(tabs.getByRole('tab').last()).toHaveAttribute('aria-selected', 'true')
  // From the chosen tab, Tab leaves the list.
  await page.keyboard.press('Tab')
  // contains also counts the list element itself. One Tab from the chosen tab must land outside;
  // if the other tabs were stops too, focus would still be in the list.
  assert.ok(!(await tabs.evaluate((el) => el.contains(document.activeElement))), 'one Tab stop for the tab list')
  await expectAccessible(page, 'order list by keyboard')
})

test('my coupons: the state tabs are one Tab stop moved by the arrows, over the list they name', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/user/coupon/my-coupon/index`)
  const tabs = page.getByRole('tablist', { name: '优惠券状态' })
  const all = tabs.getByRole('tab', { name: '全部' })
  await expect(all).toHaveAttribute('aria-selected', 'true')
  // A card must be there before the keys are used, so the panel is shown to hold a list and not
  // just the right name.
  await expect(page.getByRole('tabpanel', { name: '全部' }).getByRole('group').first()).toBeVisible()
  await tabTo(page, all)
  await page.keyboard.press('ArrowRight')
  const unused = tabs.getByRole('tab', { name: '未使用' })
  await expectFocused(unused)
  await expect(unused).toHaveAttribute('aria-selected', 'true')
  // Selection has to move and not add up: the tab left behind must say it is no longer chosen.
  await expect(all).toHaveAttribute('aria-selected', 'false')
  await expect(page.getByRole('tabpanel', { name: '未使用' })).toBeVisible()
  await page.keyboard.press('End')
  const expired = tabs.getByRole('tab', { name: '已过期' })
  await expectFocused(expired)
  await expect(expired).toHaveAttribute('aria-selected', 'true')
  // The expired list is what the panel holds now: every card in its grey, spent look.
  const panel = page.getByRole('tabpanel', { name: '已过期' })
  await expect(panel.getByRole('group').first()).toBeVisible()
  // Cards from the unused list carry this button. Finding none shows that the panel's content has
  // changed along with its name.
  await expect(panel.getByRole('button', { name: '未使用' })).toHaveCount(0)
  // On the last tab the right arrow wraps round to the first.
  await page.keyboard.press('ArrowRight')
  await expectFocused(all)
  await page.keyboard.press('Home')
  await expect(all).toHaveAttribute('aria-selected', 'true')
  await page.keyboard.press('Tab')
  assert.ok(!(await tabs.evaluate((el) => el.contains(document.activeElement))), 'one Tab stop for the tab list')
  await expectAccessible(page, 'my coupons by keyboard')
})

test('the cart: select-all tells its state, a row is few stops, a stepper that cannot act is out of the Tab order', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/tab/cart/cart-page/index`)
  const all = page.getByRole('checkbox', { name: '全选' })
  await all.waitFor()
  // Whether the cart starts fully selected is left open. The state is remembered, and later Space
  // only has to change it.
  const before = await all.getAttribute('aria-checked')
  const firstRow = page.getByRole('listitem').first()
  // Puts focus on the first row's first button, so the count below covers the rows and not the top
  // of the page.
  await tabTo(page, firstRow.getByRole('button').first())
  const settle = page.getByRole('button', { name: /^去结算/ })
  const rows = await page.getByRole('listitem').count()
  // The budget is six stops a row. For 3 rows tabTo may go up to 20, and the assertion allows 19.
  const stops = await tabTo(page, settle, { max: rows * 6 + 2 })
  assert.ok(stops <= rows * 6 + 1, `${stops} stops over ${rows} rows to "去结算"`)
  // Select-all comes before the settle button in the Tab order, so the search runs backwards from
  // there.
  await tabTo(page, all, { back: true })
  await page.keyboard.press('Space')
  await expect(all).not.toHaveAttribute('aria-checked', before ?? '')
  // A quantity of 1 cannot go lower: its minus is no Tab stop.
  const minus = page.getByRole('button', { name: '减少数量', disabled: true }).first()
  // Applies when some row has a disabled minus. A tabindex of -1 takes the button out of the Tab
  // order while it stays in the page.
  if (await minus.count()) assert.equal(await minus.getAttribute('tabindex'), '-1')
  await expectAccessible(page, 'cart by keyboard')
})

test('profile sheets and pickers by keyboard: gender and birthday, focus back on the row', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/user/user/info/index`)
  /** Opens a row's picker sheet by keyboard and Tabs to the named column. */
  const openPicker = async (row: RegExp, sheetName: string, columnName: string) => {
    const opener = page.getByRole('button', { name: row })
    await tabTo(page, opener)
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: sheetName })
    const column = sheet.getByRole('spinbutton', { name: columnName })
    await tabTo(page, column)
    // Hands back the three locators, so the caller can check the value, wait for the sheet to go
    // and then see focus on the row again.
    return { opener, sheet, column }
  }

  const gender = await openPicker(/^性别/, '选择性别', '性别')
  // End jumps to the last value of the column, so no count of arrow presses is needed.
  await page.keyboard.press('End')
  await expect(gender.column).toHaveAttribute('aria-valuetext', '女')
  await expectAccessible(page, 'gender picker')
  await page.keyboard.press('Enter')
  await gender.sheet.waitFor({ state: 'hidden' })
  await expectFocused(gender.opener)
  // The row is found by how its name begins, so it is still the same locator after the value
  // behind the label has changed.
  await expect(gender.opener).toContainText('女')

  const birthday = await openPicker(/^生日/, '选择生日', '年份')
  // Home jumps to the first year of the column, 1920. This sheet is then left by Escape, so both
  // ways out, confirming and cancelling, are shown to return focus.
  await page.keyboard.press('Home')
  await expect(birthday.column).toHaveAttribute('aria-valuetext', '1920年')
  await page.keyboard.press('Escape')
  await birthday.sheet.waitFor({ state: 'hidden' })
  await expectFocused(birthday.opener)

  const avatar = page.getByRole('button', { name: /^头像/ })
  // The avatar row stands before the birthday row that has focus, hence the backward search.
  await tabTo(page, avatar, { back: true })
  await page.keyboard.press('Enter')
  const avatarSheet = page.getByRole('dialog', { name: '修改头像' })
  await expectFocused(avatarSheet.getByRole('button').first())
  await page.keyboard.press('Escape')
  await avatarSheet.waitFor({ state: 'hidden' })
  await expectFocused(avatar)
})

test('the WeChat account sheet takes focus, has no button behind it, and its cancel gives focus back', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/user/login/login-password/index`)
  // The last checkbox on the page is the agreement. It is ticked by keyboard before the WeChat
  // button is tried.
  const agreement = page.getByRole('checkbox').last()
  await tabTo(page, agreement)
  await page.keyboard.press('Space')
  await expect(agreement).toBeChecked()
  const wechat = page.getByRole('button', { name: '微信登录' })
  // The WeChat button comes before the agreement in the Tab order, so tabbing goes backwards.
  await tabTo(page, wechat, { back: true })
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '微信授权（沙箱）' })
  // Focus starts on the first account.
  await expectFocused(sheet.getByRole('button', { name: /未绑定手机号|已绑定手机号/ }).first())
  await expectAccessible(page, 'WeChat account sheet')
  await tabTo(page, sheet.getByRole('button', { name: '取消' }))
  await page.keyboard.press('Enter')
  await sheet.waitFor({ state: 'hidden' })
  // Cancelling signs nobody in, so the shopper has to be back on the button that opened the sheet.
  await expectFocused(wechat)
})

test.describe('text contrast measured on the pixels', () => {
  test("home's yellow header and its location question", async ({ phone }) => {
    const { page } = await phone.open()
    await openHome(page)
    const address = page.getByRole('button', { name: '点击获取定位' })
    // 4.5 to 1 is the WCAG AA minimum for text of normal size. It is measured on drawn pixels, so
    // gradients and pictures behind the text count too.
    expect(await textContrast(address.getByText('点击获取定位')), 'the address line').toBeGreaterThanOrEqual(4.5)
    expect(await textContrast(page.getByText('搜索', { exact: true })), 'the search button').toBeGreaterThanOrEqual(4.5)
    await address.click()
    const question = page.getByRole('dialog', { name: '提示' })
    const confirm = question.getByRole('button', { name: '获取位置' })
    // The dialog has to be drawn before its pixels can be measured.
    await confirm.waitFor()
    expect(await textContrast(confirm.getByText('获取位置')), 'the confirm button').toBeGreaterThanOrEqual(4.5)
    await expectAccessible(page, 'home location question')
  })

  test('the platform sign-in buttons', async ({ phone }) => {
    const { page } = await phone.open()
    for (const [path, name] of [
      ['pages/user/login/auth-login/index', '手机号快捷登录'],
      ['pages/user/login/auth-phone/index', '绑定手机号'],
    ] as const) {
      await page.goto(`${baseUrl}/${path}`)
      const button = page.getByRole('button', { name }).first()
      await button.waitFor()
      expect(await textContrast(button), `${String(name)} on ${path}`).toBeGreaterThanOrEqual(4.5)
    }
  })

  test('coupon cards: to receive, received and expired', async ({ phone }) => {
    const { page } = await phone.open({ storage: signedInStorage() })
    // Measures the two lines of text on each coupon card in the page's main area. The screen name
    // goes into the failure message, since the function serves two pages.
    const measureCards = async (screen: string) => {
      const cards = page.getByRole('main').getByRole('group')
      await expect(cards.first()).toBeVisible()
      // count() does not wait, hence the visible card required above it; an empty page fails there
      // and does not pass with nothing measured.
      const count = await cards.count()
      for (let i = 0; i < count; i++) {
        // The amount, which begins with ¥, and the condition line, such as "满1500元使用".
        for (const text of [cards.nth(i).getByText(/^¥/), cards.nth(i).getByText(/^满.*元使用$/)]) {
          const name = `${screen}, ${await cards.nth(i).getAttribute('aria-label')}: ${await text.textContent()}`
          expect(await textContrast(text), name).toBeGreaterThanOrEqual(4.5)
        }
      }
    }
    await page.goto(`${baseUrl}/pages/user/coupon/get_coupon/index`)
    const offered = page.getByRole('group', { name: '卫浴满1500减150' })
    // Receiving one coupon first puts a received card beside those still on offer, so a single
    // pass measures both looks.
    await offered.getByRole('button', { name: '立即领取' }).click()
    await expect(offered.getByRole('button', { name: '已领取' })).toBeVisible()
    await measureCards('coupon centre')

    await page.goto(`${baseUrl}/pages/user/coupon/my-coupon/index`)
    await page.getByRole('tab', { name: '已过期' }).click()
    // Without this wait the measuring could start on the cards of the tab shown before.
    await expect(page.getByRole('tab', { name: '已过期' })).toHaveAttribute('aria-selected', 'true')
    await measureCards('expired coupons')
  })
})
