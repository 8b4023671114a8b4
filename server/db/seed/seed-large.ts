// A large catalogue for measuring the shop's reads as it grows: copies of the seeded goods (each
// with its SKUs) until the shop holds `total` goods. A copy keeps its warehouse, category, brand
// and prices and gets a numbered name, so searches, filters and the feed meet realistic rows.
import type { Db } from '../open'

function columnsOf(db: Db, table: string): string[] {
  return (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name).filter((name) => name !== 'id')
}

/** Adds copies until there are `total` goods; returns how many were added. */
export function growCatalogue(db: Db, total: number): number {
  const base = db.prepare('SELECT id FROM goods ORDER BY id').all() as { id: number }[]
  const have = (db.prepare('SELECT COUNT(*) AS n FROM goods').get() as { n: number }).n
  if (base.length === 0 || have >= total) return 0
  const goodsColumns = columnsOf(db, 'goods')
  const skuColumns = columnsOf(db, 'goods_sku').filter((name) => name !== 'goods_id')
  const copyGoods = db.prepare(
    `INSERT INTO goods (${goodsColumns.join(', ')})
     SELECT ${goodsColumns.map((c) => (c === 'name' ? "name || ' ' || @suffix" : c === 'sales_sum' ? '(sales_sum * 7 + @n) % 5000' : c)).join(', ')}
     FROM goods WHERE id = @id`,
  )
  const copySkus = db.prepare(
    `INSERT INTO goods_sku (goods_id, ${skuColumns.join(', ')}) SELECT @goods, ${skuColumns.join(', ')} FROM goods_sku WHERE goods_id = @id`,
  )
  let added = 0
  db.transaction(() => {
    for (let n = have; n < total; n++) {
      const source = base[n % base.length].id
      const { lastInsertRowid } = copyGoods.run({ id: source, suffix: `${Math.floor(n / base.length)}号款`, n })
      copySkus.run({ goods: lastInsertRowid, id: source })
      added++
    }
  })()
  return added
}
