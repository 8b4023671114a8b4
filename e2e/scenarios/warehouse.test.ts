// Choosing another warehouse changes what the home tab recommends.
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { closeCouponOffer, topPage } from '../support/home'
import { expect, test } from '../support/test'

/**
 * Reads the expected names straight from the shop's database, independently of what the screen
 * shows. The warehouse name must match exactly; an unknown one gives an empty list, and the poll
 * below then times out instead of passing. E2E_DATA_DIR must be set, as join throws on undefined.
 */
function goodsNamesOf(warehouse: string): string[] {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
  try {
    return db
      .prepare('SELECT g.name FROM goods g JOIN warehouses w ON w.id = g.warehouse_id WHERE w.name = ?')
      .all(warehouse)
      .map((row) => (row as { name: string }).name)
  } finally {
    db.close()
  }
}

test('the shopper picks another warehouse and the recommendations follow it', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/tab/home/shopindex/index`)
  // The offer may appear late or not at all; this waits for it up to 6 s before going on.
  await closeCouponOffer(page)
  // The recommendations: goods cards, each a link headed by the goods' name.
  const cards = page.getByRole('link').filter({ has: page.getByRole('heading') })
  await expect(cards.first()).toBeVisible()
  await expectAccessible(page, 'home')
  await page.getByText('外马路码头仓').click()
  await page.waitForURL(/\/pages\/index\/chooseCangku\/index$/)
  await page.getByText('选择厂家码头仓库').first().waitFor()
  await page.getByText('匹配仓库：外马路码头仓').waitFor()
  await expectAccessible(page, 'warehouse choice')
  await page.getByText('龙吴路建材仓').click()
  await page.waitForURL(/\/pages\/tab\/home\/shopindex\/index$/)
  const warehouse = (await topPage(page)).getByRole('button', { name: /^龙吴路建材仓/ })
  await expect(warehouse).toBeVisible()
  const longwu = goodsNamesOf('龙吴路建材仓')
  // Polled because the old warehouse's cards can still be on screen just after the return.
  await expect
    .poll(
      async () => {
        const shown = await cards.getByRole('heading').allInnerTexts()
        // The length test matters: every() is true for an empty list, so a screen without cards
        // would pass. includes() allows a heading to hold more than the name.
        return shown.length > 0 && shown.every((text) => longwu.some((name) => text.includes(name)))
      },
      { message: "every card is one of the warehouse's goods", timeout: 15_000 },
    )
    .toBe(true)
  // The choice stays: the warehouse page marks it.
  await warehouse.click()
  await page.getByText('匹配仓库：龙吴路建材仓').waitFor()
  // Only the chosen entry carries the tick.
  const chosen = (await topPage(page)).getByRole('button', { name: /✓/ })
  // Counted first, so that a second tick fails here and the name check below has one button to
  // read.
  await expect(chosen).toHaveCount(1)
  await expect(chosen).toHaveAccessibleName(/^龙吴路建材仓\s*✓/)
})
