// A seeded dev shop in-process: its own temporary database with the full seed (no pictures), and
// a fastify instance to inject requests into. For model tests that want the real server's rules.
// Open one per test (beforeEach): it is a copy of a database seeded once per run, so it is cheap.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app'
import { loadConfig, type ServerConfig } from '../../server/config'
import type { Db } from '../../server/db/open'
import { issueToken } from '../../server/lib/sessions'
import { userRecord, type UserRecord } from '../../server/lib/user-record'
import { RAISED_LIMITS } from './raised-limits'
import { openCopy, SEED_NOW, shopTemplates } from './shop-templates'

export { SEED_NOW }

export interface SeededShop {
  app: FastifyInstance
  db: Db
  config: ServerConfig
  demoUserId: number
  clock: { now: number }
  /** A fresh sign-in of a user (default: the demo account): the record the sign-in reply carries. */
  signIn(userId?: number): UserRecord
  close(): Promise<void>
}

/** `env`: settings over the test defaults (CLIENT_LIMIT_SCALE 1 for a test about the limits). */
export async function openSeededShop(env: Record<string, string> = {}): Promise<SeededShop> {
  const { seededDb, demoUserId } = shopTemplates()
  const dataDir = mkdtempSync(join(tmpdir(), 'quillmart-model-'))
  const config = loadConfig({ DATA_DIR: dataDir, ...RAISED_LIMITS, ...env })
  const db = openCopy(seededDb, dataDir)
  const clock = { now: SEED_NOW }
  const app = await buildServer({ db, config, dataDir, dev: true, clock: () => clock.now })
  return {
    app,
    db,
    config,
    demoUserId,
    clock,
    signIn(userId = demoUserId) {
      const { token } = issueToken(db, userId, { now: clock.now })
      const record = userRecord(db, userId, token, (stored) => stored)
      if (!record) throw new Error(`no user ${userId}`)
      return record
    },
    async close() {
      await app.close()
      db.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
