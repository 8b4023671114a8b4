// A fresh server per test: its own temporary DATA_DIR and database, a clock the test moves,
// and only the rows each test inserts.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'
import { loadConfig, type ServerConfig } from '../../../server/config'
import type { Db } from '../../../server/db/open'
import { issueToken } from '../../../server/lib/sessions'
import { unixSeconds } from '../../../server/lib/clock'
import { RAISED_LIMITS } from '../../support/raised-limits'
import { openCopy, shopTemplates } from '../../support/shop-templates'

/**
 * Date.UTC counts months from zero, so 5 is June. The value is in milliseconds, while created_at
 * in the database is in seconds.
 */
export const START = Date.UTC(2026, 5, 1, 2, 0, 0)

export interface Shop {
  app: FastifyInstance
  db: Db
  config: ServerConfig
  dataDir: string
  /**
   * An object and not a plain number, so that a test can set clock.now and the running server
   * reads the new time.
   */
  clock: { now: number }
  close(): Promise<void>
}

export async function openShop(env: Record<string, string> = {}, configChanges: Partial<ServerConfig> = {}): Promise<Shop> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillmart-core-'))
  // Later values win: env overrides the raised limits, and configChanges override the result
  // without passing through loadConfig. Leave DATA_DIR out of env, because the database copy and
  // the clean-up use the directory made above.
  const config = { ...loadConfig({ DATA_DIR: dataDir, ...RAISED_LIMITS, ...env }), ...configChanges }
  const db = openCopy(shopTemplates().emptyDb, dataDir)
  const clock = { now: START }
  const app = await buildServer({ db, config, clock: () => clock.now })
  return {
    app,
    db,
    config,
    dataDir,
    clock,
    async close() {
      await app.close()
      db.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/**
 * The counter belongs to the module and is not reset between tests, so default numbers do not
 * repeat within one test file.
 */
let nextMobile = 13900000001

export function addUser(db: Db, changes: { mobile?: string; status?: number } = {}): number {
  const mobile = changes.mobile ?? String(nextMobile++)
  // The ?? keeps an explicit status of 0, so a test can add such a user; || would turn it into 1.
  const result = db
    .prepare('INSERT INTO users (mobile, user_name, status, created_at) VALUES (?, ?, ?, ?)')
    .run(mobile, mobile, changes.status ?? 1, unixSeconds(START))
  return Number(result.lastInsertRowid)
}

/** A signed-in user with the Authorization header for it. */
export function signIn(shop: Shop, userId = addUser(shop.db)) {
  // The default userId is worked out on each call, so signing in without one adds a new user. The
  // token's time comes from the test clock, so its expiry follows when the clock is moved.
  const { token } = issueToken(shop.db, userId, { ttlDays: shop.config.tokenTtlDays, now: shop.clock.now })
  return { userId, token, headers: { authorization: `Bearer ${token}` } }
}
