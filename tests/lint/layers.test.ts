/*
 * Runs the project's layer rules over small code samples and checks which imports they refuse. One
 * ESLint instance serves all the cases. A sample is linted as text under a chosen path, and that
 * path decides which layer it belongs to, so the same import can be refused in one place and
 * allowed in another.
 */
import { ESLint } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, expect, it } from 'vitest'
import { layerRules } from '../../eslint-layers.js'

/**
 * overrideConfigFile set to true stops ESLint from looking up the project's own config file. Just
 * the parser and the layer rules apply, so an unrelated style rule cannot add a message and upset
 * the allowed cases.
 */
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, ...layerRules],
})

async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // ESLint gives a null ruleId for messages that come from no rule, such as a syntax error.
  // Falling back to the message text keeps the cause readable when an expectation fails.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('layer rule', () => {
  // Covers the forms an import can take: by alias, by relative path, as a type and as a dynamic
  // import. The relative forms matter because a rule matching the alias alone would let them
  // through.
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
    expect(await refusals(file, code)).not.toEqual([])
  })

  // Counterparts to the refusals: the dynamic import refused in src/common is allowed in src/app,
  // and server code may take the contract from src though not the settings. Samples with two
  // imports need both to pass.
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

  // Here the rule id is compared exactly, so a refusal for another reason would fail. Plain text
  // and a template literal are both caught, on get as well as set, while a named constant passes.
  it('should refuse a raw storage key text and take a key constant', async () => {
    const file = 'src/pages/tab/cate/cate-three/model.ts'
    expect(await refusals(file, "s.platform.storage.get('localcangku')")).toEqual(['no-restricted-syntax'])
    expect(await refusals(file, 'storage.set(`USER_${id}`, 1)')).toEqual(['no-restricted-syntax'])
    expect(await refusals(file, 's.platform.storage.get(WAREHOUSE_KEY)')).toEqual([])
  })
})
