// One SQLite file for the whole shop. WAL lets the server read while a write is under way;
// the busy timeout lets a second process (reset-db, a test helper) wait instead of failing.
import Database from 'better-sqlite3'
import { createHash } from 'node:crypto'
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

function schemaFiles(schemaDir: string): string[] {
  return readdirSync(schemaDir).filter((name) => name.endsWith('.sql')).sort()
}

/** Runs every schema file in name order; the files create only what is missing. */
export function applySchema(db: Db, schemaDir: string): void {
  db.transaction(() => {
    for (const name of schemaFiles(schemaDir)) db.exec(readFileSync(join(schemaDir, name), 'utf8'))
  })()
}

/**
 * A number that changes whenever a schema file does. The files only create what is missing, so a
 * database built from older files would keep its old columns (a changed type, a dropped default)
 * and be misread; the seeded database records this number and is rebuilt when it differs.
 */
export function schemaVersion(schemaDir: string = SCHEMA_DIR): number {
  const hash = createHash('sha256')
  for (const name of schemaFiles(schemaDir)) hash.update(name).update('\0').update(readFileSync(join(schemaDir, name))).update('\0')
  // user_version is a signed 32-bit integer; 31 bits keep it positive and never 0 (a new file's).
  return (hash.digest().readUInt32BE(0) & 0x7fffffff) || 1
}

export function recordedSchemaVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number
}

export function recordSchemaVersion(db: Db, version: number = schemaVersion()): void {
  db.pragma(`user_version = ${version}`)
}

/**
 * Runs `write` in a transaction that takes the write lock at its start, so that a check and the
 * change that depends on it (stock, resend windows) cannot interleave with another writer.
 */
export function writeTransaction<T>(db: Db, write: () => T): T {
  return db.transaction(write).immediate()
}
