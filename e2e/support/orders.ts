// The order list as the shopper sees it, checked against the run's database: which orders each
// tab holds, and the rows a tab shows (the list is virtual, so it is read while scrolling).
import assert from 'node:assert/strict'
import { join } from 'node:path'
import { expect } from '@playwright/test'
import Database from 'better-sqlite3'
import type { Page } from 'playwright-core'
import { DEMO_MOBILE } from './session'

/** What each tab of the order list holds, as the shopper expects it. */
export const ORDER_TABS = {
  unpay: { label: '待付款', where: 'o.status = 0' },
  undelivery: { label: '待配送', where: 'o.status = 1' },
  delivery: { label: '配送中', where: 'o.status = 2 AND o.is_delivered = 0' },
  unreceive: { label: '待收货', where: 'o.status = 2 AND o.is_delivered = 1' },
  unevaluate: { label: '待评价', where: 'o.status = 3' },
  over: { label: '已完成', where: 'o.status IN (4, 6)' },
} as const
export type OrderTab = keyof typeof ORDER_TABS

/** The shopper's undeleted orders that match, newest first as the list shows them. */
export function ordersWhere(where: string, mobile = DEMO_MOBILE): string[] {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
  try {
    return (
      db
        .prepare(`SELECT o.order_sn FROM orders o JOIN users u ON u.id = o.user_id WHERE u.mobile = ? AND o.is_deleted = 0 AND ${where} ORDER BY o.created_at DESC, o.id DESC`)
        .all(mobile) as { order_sn: string }[]
    ).map((row) => row.order_sn)
  } finally {
    db.close()
  }
}

/** The order numbers of the rows drawn now, top to bottom (a row's place is where it is drawn). */
async function drawnOrders(page: Page): Promise<string[]> {
  const rows: [number, string][] = []
  for (const article of await page.getByRole('article').all()) {
    const box = await article.boundingBox()
    const sn = /(?:订单编号|自取订单): ([0-9A-Za-z]+)/.exec(await article.innerText())?.[1]
    if (box && sn) rows.push([box.y, sn])
  }
  return rows.sort(([a], [b]) => a - b).map(([, sn]) => sn)
}

/** Every order number the open list shows, top to bottom, scrolling down to its end. */
export async function shownOrders(page: Page): Promise<string[]> {
  const seen: string[] = []
  const end = page.getByText('没有更多了')
  const view = page.viewportSize() ?? { width: 390, height: 844 }
  await page.mouse.move(view.width / 2, view.height / 2)
  for (let step = 0; step < 50; step += 1) {
    // The list draws only the rows near the screen, in order: each new one follows those seen.
    const drawn = await drawnOrders(page)
    for (const sn of drawn) if (!seen.includes(sn)) seen.push(sn)
    if (await end.isVisible()) break
    await page.mouse.wheel(0, 500)
    // Scrolled rows are drawn, or the next page is loaded, or the end shows.
    await expect
      .poll(async () => (await end.isVisible()) || (await drawnOrders(page)).join() !== drawn.join(), { message: 'the list moves on' })
      .toBe(true)
  }
  return seen
}

/** The list is on `tab`, marked as the current tab, and shows exactly that tab's orders. */
export async function expectTabRows(page: Page, tab: OrderTab): Promise<string[]> {
  const { label, where } = ORDER_TABS[tab]
  await expect(page.getByRole('tab', { name: label, selected: true })).toBeVisible()
  const expected = ordersWhere(where)
  if (expected.length === 0) await expect(page.getByText('暂无订单')).toBeVisible()
  else await expect(page.getByRole('article').filter({ hasText: expected[0] })).toBeVisible()
  assert.deepEqual(await shownOrders(page), expected, `the rows of "${label}"`)
  return expected
}
