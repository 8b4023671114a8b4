// Choosing another warehouse changes what the home tab recommends.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { test } from '../support/test'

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
  const close = page.getByRole('button', { name: '关闭' })
  await close.waitFor({ timeout: 10_000 }).then(
    () => close.click(),
    () => {},
  )
  const firstCard = page.locator('.fu-goods-block__name').first()
  await firstCard.waitFor()
  await expectAccessible(page, 'home')
  await page.getByText('外马路码头仓').click()
  await page.waitForURL(/\/pages\/index\/chooseCangku\/index$/)
  await page.getByText('选择厂家码头仓库').first().waitFor()
  await page.getByText('匹配仓库：外马路码头仓').waitFor()
  await expectAccessible(page, 'warehouse choice')
  await page.getByText('龙吴路建材仓').click()
  await page.waitForURL(/\/pages\/tab\/home\/shopindex\/index$/)
  await page.locator('.home__cangku', { hasText: '龙吴路建材仓' }).waitFor()
  const longwu = goodsNamesOf('龙吴路建材仓')
  await page.waitForFunction(
    (names) => {
      const cards = [...document.querySelectorAll('.fu-goods-block__name')].map((el) => el.textContent ?? '')
      return cards.length > 0 && cards.every((text) => names.some((name) => text.includes(name)))
    },
    longwu,
    { timeout: 15_000 },
  )
  // The choice stays: the warehouse page marks it.
  await page.locator('.home__cangku').click()
  await page.getByText('匹配仓库：龙吴路建材仓').waitFor()
  // (The page closed before may still be sliding out.)
  const chosen = page.locator('.choose-cangku__entry', { has: page.locator('img[alt="✓"]') }).last()
  await chosen.waitFor()
  assert.equal(await chosen.locator('.choose-cangku__name').innerText(), '龙吴路建材仓')
})
