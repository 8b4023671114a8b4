// One SQLite file for the whole shop. WAL lets the server read while a write is under way;
// the busy timeout lets a second process (reset-db, a test helper) wait instead of failing.
import Database from 'better-sqlite3'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export type Db = Database.Database

const SCHEMA_DIR = fileURLToPath(new URL('./schema', import.meta.url))

export function openDatabase(file: string, schemaDir: string = SCHEMA_DIR): Db {
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('busy_timeout = 5000')
  db.pragma('foreign_keys = ON')
  db.pragma('synchronous = NORMAL')
  applySchema(db, schemaDir)
  return db
}

/** Runs every schema file in name order; the files create only what is missing. */
function applySchema(db: Db, schemaDir: string): void {
  const files = readdirSync(schemaDir).filter((name) => name.endsWith('.sql')).sort()
  db.transaction(() => {
    for (const name of files) db.exec(readFileSync(join(schemaDir, name), 'utf8'))
  })()
}

/**
 * Runs `write` in a transaction that takes the write lock at its start, so that a check and the
 * change that depends on it (stock, resend windows) cannot interleave with another writer.
 */
export function writeTransaction<T>(db: Db, write: () => T): T {
  return db.transaction(write).immediate()
}
