// A signed-in shopper for scenarios that are not about signing in: a token issued straight into
// the run's database, stored as the app stores a sign-in.
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { issueToken } from '../../server/lib/sessions'
import { userRecord, type UserRecord } from '../../server/lib/user-record'

export const DEMO_MOBILE = process.env.DEMO_MOBILE ?? '13800138000'
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'quill2026'

export function signedInRecord(mobile = DEMO_MOBILE): UserRecord {
  const dataDir = process.env.E2E_DATA_DIR
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run scenarios through e2e/run.mjs')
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
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run scenarios through e2e/run.mjs')
  const db = new Database(join(dataDir, 'quillmart.db'), { readonly: true })
  try {
    const row = db.prepare('SELECT id, name, address, lng, lat FROM warehouses WHERE id = ?').get(id) as Record<string, unknown> | undefined
    if (!row) throw new Error(`no warehouse ${id}`)
    return row
  } finally {
    db.close()
  }
}
