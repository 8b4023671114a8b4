// The one test on the full seed: the server's start-up path over a fresh DATA_DIR, and the core
// endpoints and stand-ins against the seeded shop.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { buildServer } from '../../../server/app'
import { loadConfig, type ServerConfig } from '../../../server/config'
import { schemaVersion, type Db } from '../../../server/db/open'
import { issueToken } from '../../../server/lib/sessions'
import { dataPaths } from '../../../server/lib/data-paths'
import { openShopData } from '../../../server/lib/shop-data'
import { reverseGeocode } from '../../../server/standins/geo/lookup'

/**
 * All tests here share one database and server. The later ones replace db and app, so the order of
 * the tests matters and helpers must use the current values.
 */
let dataDir: string
let config: ServerConfig
let db: Db
let app: FastifyInstance
const quiet = { log: () => {} }

// Seeding runs once for the file, under a limit of 120 seconds. Apart from DATA_DIR the
// configuration is whatever loadConfig gives by default.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'quillmart-seeded-'))
  config = loadConfig({ DATA_DIR: dataDir })
  db = await openShopData(config, quiet)
  app = await buildServer({ db, config })
}, 120_000)

// The server closes before the database it uses, and the directory goes last, when nothing holds
// its files open.
afterAll(async () => {
  await app.close()
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * SQL placeholders cannot stand for a table name, so it is written into the statement; pass fixed
 * names here.
 */
const count = (database: Db, table: string) => (database.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

describe('a fresh data directory', () => {
  it('should hold a seeded database with the demo account and the generated pictures', () => {
    const demo = db.prepare('SELECT id, status FROM users WHERE mobile = ?').get(config.demoMobile)
    expect(demo).toMatchObject({ status: 1 })
    expect(count(db, 'goods')).toBeGreaterThan(0)
    expect(existsSync(join(dataPaths(dataDir).imagesDir, 'goods'))).toBe(true)
    // Once openShopData has returned, no file with the .partial ending may remain beside the
    // database.
    expect(existsSync(`${dataPaths(dataDir).dbFile}.partial`)).toBe(false)
  })

  it("should answer the demo shopper's seeded cart with pictures the server serves", async () => {
    const { id } = db.prepare('SELECT id FROM users WHERE mobile = ?').get(config.demoMobile) as { id: number }
    // The token is issued straight into the database, so this test does not depend on the login
    // endpoints.
    const { token } = issueToken(db, id)
    const reply = await app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.postCartList}`, headers: { authorization: `Bearer ${token}` } })
    const { code, data } = reply.json()
    expect(code).toBe(1)
    expect(data.list.length).toBeGreaterThan(0)
    // all_num counts pieces and not rows: two rows with num 2 and 3 must give 5.
    expect(data.all_num).toBe(data.list.reduce((sum: number, row: { num: number }) => sum + row.num, 0))
    for (const row of data.list) {
      // new URL throws on a relative address, so this also requires goods_thumb to be absolute.
      // Inject is given just its path.
      const picture = await app.inject({ method: 'GET', url: new URL(row.goods_thumb).pathname })
      expect(picture.statusCode, row.goods_thumb).toBe(200)
    }
  })

  it('should place every seeded warehouse and address in the district the map stand-in answers there', () => {
    // Addresses without coordinates are left out, but warehouses are not filtered, so each of them
    // needs a position. The alias gives both queries the same row shape.
    const places = [
      ...(db.prepare('SELECT name, district, lng, lat FROM warehouses').all() as { name: string; district: string; lng: number; lat: number }[]),
      ...(db.prepare('SELECT address AS name, district, lng, lat FROM addresses WHERE lng IS NOT NULL').all() as { name: string; district: string; lng: number; lat: number }[]),
    ]
    expect(places.length).toBeGreaterThan(0)
    for (const place of places) {
      // The point is passed as longitude first, then latitude.
      const component = reverseGeocode([place.lng, place.lat]).addressComponent
      expect(component.district, place.name).toBe(place.district)
      expect(typeof component.streetNumber.street, place.name).toBe('string')
    }
  })
})

describe('opening the data directory again', () => {
  it('should keep the database, regenerate missing pictures and start over only when asked', async () => {
    const marker = '13912345678'
    // The extra user shows which database is open later: it survives a plain reopening and is gone
    // after a fresh seed.
    db.prepare('INSERT INTO users (mobile, created_at) VALUES (?, 0)').run(marker)
    const { imagesDir, uploadsDir } = dataPaths(dataDir)
    rmSync(imagesDir, { recursive: true })
    writeFileSync(join(uploadsDir, 'left-over.png'), 'x')

    // The first connection is still open here, so this second one is closed in the finally block
    // even when an expectation fails.
    const again = await openShopData(config, quiet)
    try {
      expect(again.prepare('SELECT 1 FROM users WHERE mobile = ?').get(marker)).toBeTruthy()
      expect(existsSync(join(imagesDir, 'goods'))).toBe(true)
    } finally {
      again.close()
    }

    await app.close()
    db.close()
    // db and app are reassigned so that the next test and afterAll work on the live pair and not
    // on the closed one.
    db = await openShopData(config, { ...quiet, reset: true })
    app = await buildServer({ db, config })
    expect(db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(marker)).toBeUndefined()
    expect(db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(config.demoMobile)).toBeTruthy()
    // Starting over empties the uploads too, or files would stay behind with no row in the new
    // database.
    expect(existsSync(join(uploadsDir, 'left-over.png'))).toBe(false)
  }, 120_000)

  it('should seed afresh a database built from older schema files rather than read it', async () => {
    const marker = '13912345679'
    db.prepare('INSERT INTO users (mobile, created_at) VALUES (?, 0)').run(marker)
    db.pragma('user_version = 0') // what a database from before the version was recorded holds
    await app.close()
    db.close()
    // No reset is passed: the differing user_version alone has to bring about the new seed.
    db = await openShopData(config, quiet)
    app = await buildServer({ db, config })
    expect(db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(marker)).toBeUndefined()
    expect(db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(config.demoMobile)).toBeTruthy()
    expect(db.pragma('user_version', { simple: true })).toBe(schemaVersion())
  }, 120_000)
})
