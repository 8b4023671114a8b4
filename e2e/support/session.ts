// A signed-in shopper for scenarios that are not about signing in, stored as the app stores a
// sign-in: while a test runs, a token issued straight into its shop's database; while scenario
// files load, the one the run issued into the seeded copy every test starts from.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { issueToken } from '../../server/lib/sessions'
import { userRecord, type UserRecord } from '../../server/lib/user-record'
import { RUN_DIR_ENV, signInsFile } from './run-layout'
import { runningShop } from './shop'

export const DEMO_MOBILE = process.env.DEMO_MOBILE ?? '13800138000'
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'quill2026'

let seededSignIns: Record<string, UserRecord> | undefined

export function signedInRecord(mobile = DEMO_MOBILE): UserRecord {
  if (!runningShop() && process.env[RUN_DIR_ENV]) {
    seededSignIns ??= JSON.parse(readFileSync(signInsFile(), 'utf8')) as Record<string, UserRecord>
    const seeded = seededSignIns[mobile]
    if (seeded) return seeded
  }
  const dataDir = runningShop()?.dataDir ?? process.env.E2E_DATA_DIR
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the scenarios with "npm run test:e2e"')
  const db = new Database(join(dataDir, 'quillmart.db'))
  try {
    db.pragma('busy_timeout = 5000')
    const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined
    if (!user) throw new Error(`no user with mobile ${mobile}`)
    const { token } = issueToken(db, user.id)
    const record = userRecord(db, user.id, token, (stored) => stored)
    if (!record) throw new Error(`no user record for ${mobile}`)
    return record
  } finally {
    db.close()
  }
}

/** Storage entries of a signed-in install (pass as the scenario's `storage`). */
export function signedInStorage(mobile = DEMO_MOBILE): Record<string, unknown> {
  return { USER_INFO: signedInRecord(mobile) }
}

/** A chosen warehouse as the app stores it (`localcangku`), for scenarios whose lists depend on it. */
export function storedWarehouse(id: number): Record<string, unknown> {
  const dataDir = process.env.E2E_DATA_DIR
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the scenarios with "npm run test:e2e"')
  const db = new Database(join(dataDir, 'quillmart.db'), { readonly: true })
  try {
    const row = db.prepare('SELECT id, name, address, lng, lat FROM warehouses WHERE id = ?').get(id) as Record<string, unknown> | undefined
    if (!row) throw new Error(`no warehouse ${id}`)
    return row
  } finally {
    db.close()
  }
}
