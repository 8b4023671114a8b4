// A freshly seeded in-memory shop database for the seed tests.
import { openDatabase, type Db } from '../../../server/db/open'
import { seedDatabase, type SeedOptions } from '../../../server/db/seed'

/** A Wednesday morning in Shanghai. */
export const SEED_NOW = Date.UTC(2026, 11, 23, 2, 0, 0)

export const DEMO = { demoMobile: '13800138000', demoPassword: 'quill2026' }

export function seededDatabase(options: Partial<SeedOptions> = {}): { db: Db; demoUserId: number; now: number } {
  const db = openDatabase(':memory:')
  const full = { ...DEMO, now: SEED_NOW, ...options }
  const { demoUserId } = seedDatabase(db, full)
  return { db, demoUserId, now: Math.floor(full.now / 1000) }
}

export function tableNames(db: Db): string[] {
  // Ordinary tables only: the search index (a virtual table and its shadow tables) is derived data.
  const rows = db.prepare("SELECT name FROM pragma_table_list WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]
  return rows.map((r) => r.name)
}
