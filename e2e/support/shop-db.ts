// Reading the run's copy of the shop, to check what a scenario's steps left there.
import { join } from 'node:path'
import Database from 'better-sqlite3'

/** The first row the query answers, read from a read-only connection. */
export function readRow<T>(sql: string, ...params: unknown[]): T {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
  try {
    return db.prepare(sql).get(...params) as T
  } finally {
    db.close()
  }
}
