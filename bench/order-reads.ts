// The server's order reads on a long history: a seeded shop whose demo shopper has 20 000 orders;
// for every tab of the order list, the query plan of a page read (an index walk, no table scan,
// no sort of the whole history) and how long the first and a deep page take. Run by the bench.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openDatabase } from '../server/db/open'
import { seedDatabase } from '../server/db/seed'
import { orderCountSql, orderPageSql } from '../server/repositories/orders'
import { ORDER_LIST_TYPES } from '../src/contract/orders'

const HISTORY = 20_000
const PAGE = 15

const dir = mkdtempSync(join(tmpdir(), 'quillmart-bench-orders-'))
const db = openDatabase(join(dir, 'bench.db'))
try {
  const { demoUserId } = seedDatabase(db, { demoMobile: '13800138000', demoPassword: 'bench-only', now: Date.now() })
  const samples = db.prepare('SELECT * FROM orders WHERE user_id = ? AND parent_order_id IS NULL').all(demoUserId) as Record<string, unknown>[]
  const columns = Object.keys(samples[0]).filter((c) => c !== 'id')
  const insert = db.prepare(`INSERT INTO orders (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
  db.transaction(() => {
    for (let i = 0; i < HISTORY; i++) {
      const sample = samples[i % samples.length]
      const row: Record<string, unknown> = { ...sample, order_sn: `BENCH${String(i).padStart(12, '0')}`, created_at: Number(sample.created_at) - i * 600 }
      insert.run(...columns.map((c) => row[c] as never))
    }
  })()
  db.exec('ANALYZE')

  const median = (runs: number[]) => runs.sort((a, b) => a - b)[Math.floor(runs.length / 2)]
  const time = (run: () => void) => {
    const runs: number[] = []
    for (let i = 0; i < 9; i++) {
      const start = process.hrtime.bigint()
      run()
      runs.push(Number(process.hrtime.bigint() - start) / 1e6)
    }
    return median(runs).toFixed(2)
  }

  console.log(`Order list reads (${HISTORY} orders of one shopper, page size ${PAGE}, median of 9):`)
  for (const type of ORDER_LIST_TYPES) {
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${orderPageSql(type)}`).all(demoUserId, PAGE, 0) as { detail: string }[]).map((p) => p.detail)
    const scans = plan.some((d) => /^SCAN orders\b/.test(d))
    const sorts = plan.some((d) => /TEMP B-TREE FOR ORDER BY/.test(d))
    const first = time(() => db.prepare(orderPageSql(type)).all(demoUserId, PAGE, 0))
    const deep = time(() => db.prepare(orderPageSql(type)).all(demoUserId, PAGE, 300 * PAGE))
    const count = time(() => db.prepare(orderCountSql(type)).get(demoUserId))
    const index = /USING (?:COVERING )?INDEX (\w+)/.exec(plan.join(' '))?.[1] ?? 'none'
    console.log(
      `  ${type.padEnd(10)} index ${index.padEnd(24)} table scan ${scans ? 'YES' : 'no '}  full sort ${sorts ? 'YES' : 'no '}  page 1 ${first} ms  page 301 ${deep} ms  count ${count} ms`,
    )
  }
} finally {
  db.close()
  rmSync(dir, { recursive: true, force: true })
}
