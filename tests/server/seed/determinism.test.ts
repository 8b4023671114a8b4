/*
 * Seeds fresh databases and boils each one down to a single hash, so that equal options can be
 * shown to give equal rows and a changed option different ones. It also checks that no order
 * carries a time later than the clock it was seeded with. The last tests cover refusals: a
 * database that is already filled must stay as it was, and a malformed demo mobile must throw.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../../../server/db/open'
import { seedDatabase } from '../../../server/db/seed'
import { DEMO, SEED_NOW, seededDatabase, tableNames } from './seeded'

// Salted hashes differ on every run by design; they are checked by verifying instead.
const SALTED = new Set(['password_hash', 'pay_password_hash'])

function digest(db: Db): string {
  const hash = createHash('sha256')
  for (const table of tableNames(db)) {
    // The name goes in ahead of the rows, so a row that moves from one table to another still
    // changes the hash.
    hash.update(`#${table}`)
    // SQL promises no row order by itself; without the sort, equal data could hash differently.
    for (const row of db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all() as Record<string, unknown>[]) {
      hash.update(JSON.stringify(Object.entries(row).filter(([column]) => !SALTED.has(column))))
    }
  }
  return hash.digest('hex')
}

// Each test seeds the whole shop (two or three times over) from scratch.
describe('seed determinism', { timeout: 30_000 }, () => {
  it('should give identical data when seeded twice with the same options', () => {
    const first = seededDatabase()
    const second = seededDatabase()
    expect(digest(second.db)).toBe(digest(first.db))
  })

  it('should give other data when the demo account or the clock differs', () => {
    const base = digest(seededDatabase().db)
    expect(digest(seededDatabase({ demoMobile: '13900000000' }).db)).not.toBe(base)
    expect(digest(seededDatabase({ now: SEED_NOW + 86_400_000 }).db)).not.toBe(base)
  })

  // Every seeded event must lie before "now" at whatever hour and weekday the shop is seeded.
  it.each([
    ['a Shanghai midnight', Date.UTC(2026, 11, 22, 16, 0, 0)],
    ['a Saturday just before midnight', Date.UTC(2027, 0, 2, 15, 59, 0)],
    ['a Monday at 7 in the morning', Date.UTC(2027, 0, 3, 23, 0, 0)],
    ['the last day of February', Date.UTC(2027, 1, 28, 4, 30, 0)],
  ])('should seed without a future event when seeded at %s', (_, now) => {
    const { db, now: seconds } = seededDatabase({ now })
    // Given several arguments, SQLite's MAX works within one row, so this tests the latest of the
    // seven times of each order.
    const future = db.prepare(`
      SELECT order_sn FROM orders
      WHERE MAX(created_at, pay_time, ship_time, delivered_time, receive_time, finish_time, cancelled_at) > ?`).all(seconds)
    expect(future).toEqual([])
  })

  it('should refuse a database that already holds a shop', () => {
    const db = openDatabase(':memory:')
    seedDatabase(db, { ...DEMO, now: SEED_NOW })
    // Taken before the second call, so the last check shows that the refusal left no half-written
    // rows.
    const before = digest(db)
    expect(() => seedDatabase(db, { ...DEMO, now: SEED_NOW })).toThrow(/empty database/)
    expect(digest(db)).toBe(before)
  })

  it('should refuse a demo mobile that is not a mobile number', () => {
    expect(() => seedDatabase(openDatabase(':memory:'), { ...DEMO, demoMobile: '12345', now: SEED_NOW })).toThrow(/mobile/)
  })
})
