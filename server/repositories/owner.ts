// Records that belong to a shopper (addresses, orders, cart rows, uploads) are read and changed only
// together with the signed-in user's id, so one shopper can never reach another's record by its id.
// Table and column names come from route code, never from a request; they are still checked
// against the database's own schema before they go into a statement.
import type { Db } from '../db/open'
import { Refusal } from '../lib/envelope'

export type SqlValue = string | number | bigint | null | Buffer

const columnCache = new WeakMap<Db, Map<string, Set<string>>>()

function columnsOf(db: Db, table: string): Set<string> {
  let tables = columnCache.get(db)
  if (!tables) columnCache.set(db, (tables = new Map<string, Set<string>>()))
  let columns = tables.get(table)
  if (!columns) {
    const rows = db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]
    columns = new Set(rows.map((row) => row.name))
    if (columns.has('user_id')) tables.set(table, columns)
  }
  if (!columns.has('user_id')) throw new Error(`table "${table}" has no user_id column`)
  return columns
}

const quote = (identifier: string) => `"${identifier}"`

export function findOwned<T>(db: Db, table: string, id: number, userId: number): T | undefined {
  columnsOf(db, table)
  return db.prepare(`SELECT * FROM ${quote(table)} WHERE id = ? AND user_id = ?`).get(id, userId) as T | undefined
}

/** Like findOwned, but another user's record or a missing one ends the request with `msg`. */
export function requireOwned<T>(db: Db, table: string, id: number, userId: number, msg = '记录不存在'): T {
  const row = findOwned<T>(db, table, id, userId)
  if (row === undefined) throw new Refusal(msg)
  return row
}

/** Changes columns of the user's own record; false when the record is not theirs or not there. */
export function updateOwned(db: Db, table: string, id: number, userId: number, changes: Record<string, SqlValue>): boolean {
  const columns = columnsOf(db, table)
  const names = Object.keys(changes)
  if (names.length === 0) return findOwned(db, table, id, userId) !== undefined
  for (const name of names) {
    if (!columns.has(name) || name === 'id' || name === 'user_id') throw new Error(`cannot set "${name}" of "${table}"`)
  }
  const assignments = names.map((name) => `${quote(name)} = ?`).join(', ')
  const result = db
    .prepare(`UPDATE ${quote(table)} SET ${assignments} WHERE id = ? AND user_id = ?`)
    .run(...names.map((name) => changes[name]), id, userId)
  return result.changes > 0
}

export function deleteOwned(db: Db, table: string, id: number, userId: number): boolean {
  columnsOf(db, table)
  return db.prepare(`DELETE FROM ${quote(table)} WHERE id = ? AND user_id = ?`).run(id, userId).changes > 0
}
