// The shop's reads as the catalogue grows: the goods list's first page, a search, the hot words
// and the home feed, each the median of many requests injected into the shop server in-process
// (no network between), on the seeded shop and on copies grown as `npm run seed:large` does.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../server/app.ts'
import { loadConfig } from '../server/config.ts'
import { openDatabase } from '../server/db/open.ts'
import { seedDatabase } from '../server/db/seed/index.ts'
import { growCatalogue } from '../server/db/seed/seed-large.ts'
import { dataPaths } from '../server/lib/data-paths.ts'
import { ENDPOINT_PATHS } from '../src/contract/endpoints.ts'
import { median } from './browser.mjs'

const READS = {
  'goods list p1': ['getGoodsGetGoodsList', { page: 1, page_size: 15, warehouse_id: 1 }],
  search: ['getGoodsGetGoodsList', { page: 1, page_size: 15, warehouse_id: 1, keyword: '瓷砖' }],
  'hot words': ['postFindKey', { warehouse_id: 1 }],
  'home feed': ['postRecommentGoods', { page: 3, size: 10, warehouse_id: 1 }],
}

async function timeReads(app, calls = 150) {
  const out = {}
  for (const [name, [endpoint, fields]] of Object.entries(READS)) {
    const payload = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
    const once = async () => {
      const started = performance.now()
      const res = await app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS[endpoint]}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })
      const ms = performance.now() - started
      const json = res.json()
      if (json.code !== 1) throw new Error(`${name}: ${json.msg}`)
      return ms
    }
    for (let i = 0; i < 10; i++) await once()
    const times = []
    for (let i = 0; i < calls; i++) times.push(await once())
    out[name] = median(times)
  }
  return out
}

/**
 * [{ goods, times }] for the seeded shop and the shop grown to each of `sizes` goods; a size given
 * as a function is worked out from the seeded shop's goods.
 */
export async function serverReadFigures(sizes) {
  const figures = []
  for (const wanted of [null, ...sizes]) {
    const size = typeof wanted === 'function' ? wanted(figures[0].goods) : wanted
    const dataDir = mkdtempSync(join(tmpdir(), 'quillmart-bench-reads-'))
    const config = loadConfig({ DATA_DIR: dataDir })
    const db = openDatabase(dataPaths(dataDir).dbFile)
    try {
      seedDatabase(db, { demoMobile: config.demoMobile, demoPassword: config.demoPassword, now: Date.now() })
      if (size !== null) growCatalogue(db, size)
      const app = await buildServer({ db, config, dataDir, dev: true })
      try {
        const { n } = db.prepare('SELECT COUNT(*) AS n FROM goods').get()
        figures.push({ goods: n, times: await timeReads(app) })
      } finally {
        await app.close()
      }
    } finally {
      db.close()
      rmSync(dataDir, { recursive: true, force: true })
    }
  }
  return figures
}
