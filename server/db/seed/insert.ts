// Inserting plain records: one prepared statement per table and column set.
import type { Db } from '../open'

export type SqlValue = string | number | null

/**
 * Table and column names cannot be bound as parameters and go into the SQL text directly, so they
 * are limited to lower-case letters, digits and underscores.
 */
const IDENTIFIER = /^[a-z_][a-z0-9_]*$/

export class RowWriter {
  private readonly statements = new Map<string, ReturnType<Db['prepare']>>()
  private readonly updates = new Map<string, ReturnType<Db['prepare']>>()

  constructor(private readonly db: Db) {}

  /** Inserts one row and returns its id. */
  insert(table: string, row: Readonly<Record<string, SqlValue>>): number {
    const columns = Object.keys(row)
    // Column order is part of the key: the same columns listed in another order prepare a second
    // statement.
    const key = `${table}(${columns.join(',')})`
    let statement = this.statements.get(key)
    if (!statement) {
      // Checking on a cache miss is enough, because a key found in the map was built from names
      // that passed.
      for (const name of [table, ...columns]) {
        if (!IDENTIFIER.test(name)) throw new Error(`not a plain SQL name: ${name}`)
      }
      statement = this.db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
      this.statements.set(key, statement)
    }
    return Number(statement.run(row).lastInsertRowid)
  }

  /**
   * Cached by the SQL text, so pass changing values as params; writing them into the text would
   * prepare a new statement each time.
   */
  run(sql: string, ...params: SqlValue[]): void {
    let statement = this.updates.get(sql)
    if (!statement) {
      statement = this.db.prepare(sql)
      this.updates.set(sql, statement)
    }
    statement.run(params)
  }
}
