// Every picture the app's screens ask of the picture base, as the seeded shop serves it: the
// names are read from the app's sources, so a screen that starts using a new picture is covered.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dataPaths } from '../../../server/lib/data-paths'
import { PICTURE_BASE_PATH } from '../../../server/lib/pictures'
import { generatePictures } from '../../../server/pictures'
import { openShop, type Shop } from '../core/shop-fixture'

const SRC = join(__dirname, '../../../src')
const walk = (dir: string): string[] => readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? walk(join(dir, name)) : [join(dir, name)]))

/** A picture name in quotes, or right after `${imgBaseUrl}`; a leading "/" is the app's own static file. */
const LITERAL = /(?<=['"`}])([A-Za-z][\w-]*(?:\/[\w-]+)*\.(?:png|jpe?g|gif|webp))(?=['"`])/g
/** A name built from an expression: `order/${way.pay_type}.png`. */
const BUILT = /([A-Za-z][\w-]*\/)\$\{([^}]*)\}(\.(?:png|jpe?g|gif|webp))/g
const NAMES_BASE = /imgBaseUrl|IMG_BASE_URL/

/** What the expressions of built names can be: values the shop sends, not found in the sources. */
const EXPRESSION_VALUES: Record<string, string[]> = {
  // the cashier's pay ways
  'way.pay_type': ['balance', 'wxpay', 'alipay'],
}

/** Picture names under the picture base in one source text; `unknown` collects expressions it cannot expand. */
function pictureNames(source: string, unknown: string[] = []): Set<string> {
  const names = new Set<string>()
  for (const line of source.split('\n')) {
    const onBase = NAMES_BASE.test(line)
    // A name without a directory is only the base's when the line names the base (chat emoji are not).
    for (const [, name] of line.matchAll(LITERAL)) if (onBase || name.includes('/')) names.add(name)
    for (const [, prefix, expression, suffix] of line.matchAll(BUILT)) {
      const choices = [...expression.matchAll(/'([\w-]+)'/g)].map((m) => m[1])
      const values = choices.length > 0 ? choices : EXPRESSION_VALUES[expression.trim()]
      if (!values) unknown.push(`${prefix}\${${expression}}${suffix}`)
      for (const value of values ?? []) names.add(`${prefix}${value}${suffix}`)
    }
  }
  return names
}

describe('picture names in the sources', () => {
  it.each([
    ['a base-relative template', '`${imgBaseUrl}order/success.png`', ['order/success.png']],
    ['either side of a choice', "`${imgBaseUrl}${n <= stars ? 'star2_act.png' : 'star2.png'}`", ['star2_act.png', 'star2.png']],
    ['a choice inside the name', "`${imgBaseUrl}global/${on ? 'checked' : 'unchecked'}.png`", ['global/checked.png', 'global/unchecked.png']],
    ['a name kept in a model', "{ icon: 'tab/order-1.png' }", ['tab/order-1.png']],
    ['a value the shop sends', '`${imgBaseUrl}order/${way.pay_type}.png`', ['order/balance.png', 'order/wxpay.png', 'order/alipay.png']],
    ['an emoji beside the chat', "{ name: '眨眼', url: 'wink.png' }", []],
    ["the app's own static file", "src: '/static/logo.png'", []],
  ])('should read %s', (_, source, expected) => {
    expect([...pictureNames(source)].sort()).toEqual([...expected].sort())
  })

  it('should report a built name it cannot expand', () => {
    const unknown: string[] = []
    pictureNames('`${imgBaseUrl}goods/${row.kind}.png`', unknown)
    expect(unknown).toEqual(['goods/${row.kind}.png'])
  })
})

describe('the picture base of the seeded shop', () => {
  let shop: Shop

  beforeAll(async () => {
    shop = await openShop()
    await generatePictures(dataPaths(shop.dataDir).imagesDir)
  }, 120_000)
  afterAll(() => shop.close())

  it('should serve every picture the app names, as an image', async () => {
    const unknown: string[] = []
    const names = new Set<string>()
    for (const file of walk(SRC).filter((f) => /\.(vue|ts)$/.test(f))) {
      for (const name of pictureNames(readFileSync(file, 'utf8'), unknown)) names.add(name)
    }
    expect(unknown).toEqual([])
    expect(names).toContain('order/wxpay.png')

    const failures: string[] = []
    for (const name of [...names].sort()) {
      const reply = await shop.app.inject({ method: 'GET', url: `${PICTURE_BASE_PATH}${name}` })
      const type = String(reply.headers['content-type'] ?? '')
      if (reply.statusCode !== 200 || !type.startsWith('image/') || reply.rawPayload.length === 0) failures.push(`${name}: ${reply.statusCode} ${type}`)
    }
    expect(failures).toEqual([])
  })
})
