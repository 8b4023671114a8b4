// The seeded shop's database, seeded once for the whole run: each test opens its own copy of the
// file (tests/support/seeded-shop.ts), so no test sees another's changes and the order is free.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { loadConfig } from '../../server/config'
import { openDatabase } from '../../server/db/open'
import { seedDatabase } from '../../server/db/seed'
import { RAISED_LIMITS } from './raised-limits'

/** A fixed instant so seeded dates and countdowns are the same on every run. */
export const SEED_NOW = Date.UTC(2026, 11, 1, 2, 0, 0)

export interface SeedTemplate {
  /** A closed, checkpointed database file with the full seed (no pictures). */
  dbFile: string
  demoUserId: number
}

declare module 'vitest' {
  export interface ProvidedContext {
    seedTemplate: SeedTemplate
  }
}

/** Seeds a database file in `dir`; the config is the one every seeded shop is opened with. */
export function writeSeedTemplate(dir: string): SeedTemplate {
  const dbFile = join(dir, 'seeded.db')
  const config = loadConfig({ DATA_DIR: dir, ...RAISED_LIMITS })
  const db = openDatabase(dbFile)
  try {
    const { demoUserId } = seedDatabase(db, { demoMobile: config.demoMobile, demoPassword: config.demoPassword, now: SEED_NOW })
    // Everything in the main file, so a plain copy of it is the whole shop.
    db.pragma('wal_checkpoint(TRUNCATE)')
    return { dbFile, demoUserId }
  } finally {
    db.close()
  }
}

/** Vitest's global setup: one template for every worker; seeded again when watch mode reruns. */
export default function setup(project: TestProject) {
  const dir = mkdtempSync(join(tmpdir(), 'quillmart-seed-'))
  project.provide('seedTemplate', writeSeedTemplate(dir))
  project.onTestsRerun(() => project.provide('seedTemplate', writeSeedTemplate(mkdtempSync(join(dir, 'rerun-')))))
  return () => rmSync(dir, { recursive: true, force: true })
}
