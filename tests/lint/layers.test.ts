/*
 * Runs the project's layer rules on short snippets to prove which imports, SQL calls, money
 * expressions and storage keys they refuse. A snippet is linted as if it stood at the given path,
 * since the path decides which rules apply. Refused and allowed rows work in pairs: the first show
 * that a rule fires, the second that it spares similar code. One ESLint instance serves all the
 * tests.
 */
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, expect, it } from 'vitest'
import { layerRules } from '../../eslint-layers.js'

/**
 * overrideConfigFile set to true keeps ESLint from loading the project's own config file, so a
 * refusal comes from layerRules and not from some other rule. The TypeScript parser is needed
 * because the snippets contain type imports and annotations. File patterns are matched relative to
 * cwd, so the tests have to run from the project root.
 */
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, ...layerRules],
})

/**
 * lintText does not read filePath from disk, so the named files need not exist. A parse error has
 * a null ruleId; its message stands in, so a snippet that does not parse cannot pass as allowed.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('layer rule', () => {
  // The path is written both through the ~ alias and relatively, because both spellings must be
  // caught. Type-only and dynamic imports count as well: a store type in src/domain and a lazily
  // loaded component in src/common are refused like ordinary imports.
  it.each([
    ['src/contract/orders.ts', "import { x } from '~/common/format'"],
    ['src/contract/orders.ts', "import { x } from '../common/format'"],
    ['src/platform/web/request.ts', "import { x } from '~/common/settings/app-settings'"],
    ['src/platform/runtime/page-stack.ts', "import type { PageRecord } from '../../common/pages'"],
    ['src/common/services.ts', "import type { SessionStore } from '~/store/session'"],
    ['src/common/page-loaders.ts', "export const load = () => import('~/components/fu-coming-soon/fu-coming-soon.vue')"],
    ['src/domain/address.ts', "import type { LocalAddress } from '~/store/session'"],
    ['src/components/fu-grid/fu-grid.ts', "import { x } from '~/pages/tab/home/shopindex/model'"],
    ['src/components/fu-grid/fu-grid.ts', "import { x } from '~/store/session'"],
    ['src/store/session.ts', "import { x } from '~/components/fu-grid/fu-grid'"],
    ['src/pages/goods/goods-list/model.ts', "import { x } from '~/app/launch'"],
    ['server/routes/home.ts', "import { APP_PACKAGE } from '../../src/common/settings/app-settings'"],
    ['server/lib/quote.ts', "import { toCents } from '../db/seed/money'"],
  ])('should refuse in %s: %s', async (file, code) => {
    // It is enough here that something is reported; which rule it was is not checked.
    expect(await refusals(file, code)).not.toEqual([])
  })

  // Server layers: routes → lib → repositories → db, and SQL only in repositories/ and db/. Each
  // refusal names the rule it broke.
  it.each([
    ['server/routes/goods.ts', "import { recordSearch } from './hot-words'", 'A route file imports no other route file'],
    ['server/routes/my.ts', "import { accountsSection } from '../dev-console/accounts-section'", 'Upward import: server/routes'],
    ['server/lib/shipments.ts', "import { shanghaiTime } from '../routes/coupons'", 'Upward import: server/lib'],
    ['server/repositories/cart.ts', "import { requireOwned } from '../lib/owner'", 'Upward import: server/repositories'],
    ['server/repositories/home.ts', "import type { ListRow } from '../routes/catalogue'", 'Upward import: server/repositories'],
    ['server/db/open.ts', "import { unixSeconds } from '../lib/clock'", 'Upward import: server/db'],
    ['server/routes/my.ts', "const n = db.prepare('SELECT 1').get()", 'SQL outside server/repositories'],
    ['server/lib/sessions.ts', "app.shop.db.prepare('SELECT 1').get()", 'SQL outside server/repositories'],
    ['server/dev-console/page.ts', "db.exec('DELETE FROM users')", 'SQL outside server/repositories'],
    ['server/standins/sms.ts', "shop.database.exec('DELETE FROM sms_outbox')", 'SQL outside server/repositories'],
  ])('should refuse in %s: %s', async (file, code, rule) => {
    const [result] = await eslint.lintText(code, { filePath: file })
    // The whole list is compared, so a snippet must break exactly one rule. A second message fails
    // the test just as a missing one does.
    expect(result.messages.map((m) => m.message)).toEqual([expect.stringContaining(rule)])
  })

  // The last rows are near misses. `DECIMAL.exec(text)` is a regular expression call and must not
  // be taken for SQL, although `db.exec` outside the SQL layers is refused above. A repository may
  // import the envelope and the shop texts from lib, but not lib/owner, and a route may open a
  // write transaction without writing SQL itself.
  it.each([
    ['server/routes/cart.ts', "import { cartRows } from '../repositories/cart'\nimport { ok } from '../lib/envelope'\nimport { writeTransaction } from '../db/open'"],
    ['server/lib/sessions.ts', "import { insertToken } from '../repositories/sessions'\nimport { unixSeconds } from './clock'"],
    ['server/repositories/cart.ts', "import { findSku } from './goods'\nimport { Refusal } from '../lib/envelope'\nimport { MSG_NO_GOODS } from '../lib/shop-texts'"],
    ['server/repositories/goods.ts', "const row = db.prepare('SELECT * FROM goods WHERE id = ?').get(id)"],
    ['server/db/open.ts', "db.exec(readFileSync(file, 'utf8'))"],
    ['server/lib/money.ts', 'const match = DECIMAL.exec(text)'],
    ['server/dev-console/page.ts', "import { shanghaiTime } from '../lib/clock'\nimport { addNotice } from '../repositories/message-centre'"],
  ])('should allow in %s: %s', async (file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })

  // Several rows mirror a refused one. The dynamic import refused in src/common is allowed in
  // src/app, a route may import the contract but not the app settings, and lib may import db/seed
  // but not db/seed/money. A page may use the store and another page's module.
  it.each([
    ['src/contract/orders.ts', "import { endpoint } from './define'"],
    ['src/platform/web/request.ts', "import { NETWORK_TIMEOUT } from '~/platform/types'"],
    ['src/platform/web/map-picker/area-source.ts', "import type { MessageTable } from '../../types'"],
    ['src/common/http/http-client.ts', "import type { ContractName } from '~/contract'"],
    ['src/domain/warehouse.ts', "import { WAREHOUSE_KEY } from '~/common/storage-keys'"],
    ['src/components/fu-specs-popup/fu-specs-popup.ts', "import { findSku } from '~/domain/sku'"],
    ['src/pages/tab/home/shopindex/model.ts', "import { x } from '~/store/session'\nimport { y } from '../../../index/search/search-history'"],
    ['src/app/page-loaders.ts', "export const load = () => import('~/components/fu-coming-soon/fu-coming-soon.vue')"],
    ['server/routes/home.ts', "import { CONTRACT } from '../../src/contract'\nimport { toCents } from '../lib/money'"],
    ['server/lib/shop-data.ts', "import { seedDatabase } from '../db/seed'"],
  ])('should allow in %s: %s', async (file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })

  // Money in the server: cents only, never a float amount. Each row is a mistake the rule exists
  // for; the allowed rows are the look-alikes it must leave alone.
  it.each([
    ['server/routes/payment.ts', 'const amount = parseFloat(f.money)'],
    ['server/lib/quote.ts', 'const paid = Number(row.payable_money)'],
    ['server/repositories/catalogue.ts', 'values.push(Number(filter.min_price))'],
    ['server/repositories/cart.ts', 'const cents = (price: string) => Math.round(Number(price) * 100)'],
    ['server/lib/order-creation.ts', 'const text = String(goodsMoneyCents / 100)'],
    ['server/db/seed/catalogue-plan.ts', 'const member = Math.round(toCents(price) * 0.95)'],
    ['server/db/seed/seed-catalogue.ts', 'const deposit = Math.round(price * a.depositShare)'],
    ['server/lib/after-sale-rules.ts', 'const back = 0.5 * lineCents'],
  ])('should refuse float money in %s: %s', async (file, code) => {
    const [result] = await eslint.lintText(code, { filePath: file })
    // As with the server layers, exactly one message is expected, so an expression such as
    // `Math.round(Number(price) * 100)` must be reported once and not for each of its parts.
    expect(result.messages.map((m) => m.message)).toEqual([expect.stringContaining('Float arithmetic on money')])
  })

  // The allowed forms are scaling through scaleCents, a share of cents multiplied first and then
  // floored to a whole number, a percentage of two counts, and Number on an id. The last row has
  // the same round, multiply and divide shape as a money conversion, but works on a plain value in
  // the picture code.
  it.each([
    ['server/lib/quote.ts', 'const off = base - scaleCents(base, toCents(coupon.discount_rate), 100)'],
    ['server/lib/after-sale-rules.ts', 'const amount = Math.floor((share * num) / line.num)'],
    ['server/routes/goods.ts', 'const rate = Math.round((stats.good * 100) / stats.total)'],
    ['server/dev-console/feedback-section.ts', 'const id = Number(f.feedbackId) + Number(row.refundable)'],
    ['server/pictures/svg.ts', 'const round2 = (value: number) => Math.round(value * 100) / 100'],
  ])('should allow in %s: %s', async (file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })

  // A key written out at the call can drift from the constant used elsewhere, and a value stored
  // under one text is not found under another. Template texts are refused as well as plain ones,
  // for get and for set, and on a bare `storage` as well as on `s.platform.storage`.
  it('should refuse a raw storage key text and take a key constant', async () => {
    const file = 'src/pages/tab/cate/cate-three/model.ts'
    expect(await refusals(file, "s.platform.storage.get('localcangku')")).toEqual(['no-restricted-syntax'])
    expect(await refusals(file, 'storage.set(`USER_${id}`, 1)')).toEqual(['no-restricted-syntax'])
    expect(await refusals(file, 's.platform.storage.get(WAREHOUSE_KEY)')).toEqual([])
  })
})
