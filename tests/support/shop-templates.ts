// The shop databases the tests start from, made once for the whole run: an empty one (the schema
// only) and one with the full seed. Each test opens its own copy of one, so no test sees another's
// changes and the order is free.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { inject } from 'vitest'
import type { TestProject } from 'vitest/node'
import { loadConfig } from '../../server/config'
import { openDatabase, type Db } from '../../server/db/open'
import { seedDatabase } from '../../server/db/seed'
import { dataPaths } from '../../server/lib/data-paths'
import { RAISED_LIMITS } from './raised-limits'

/** A fixed instant so seeded dates and countdowns are the same on every run. */
export const SEED_NOW = Date.UTC(2026, 11, 1, 2, 0, 0)

export interface ShopTemplates {
  /** Closed, checkpointed database files: a plain copy of one is the whole shop. */
  emptyDb: string
  seededDb: string
  demoUserId: number
}

declare module 'vitest' {
  export interface ProvidedContext {
    shopTemplates: ShopTemplates
  }
}

function closed(db: Db): void {
  db.pragma('wal_checkpoint(TRUNCATE)')
  db.close()
}

/** Writes both templates into `dir`; the seed uses the config every seeded shop is opened with. */
export function writeShopTemplates(dir: string): ShopTemplates {
  const emptyDb = join(dir, 'empty.db')
  closed(openDatabase(emptyDb))
  const seededDb = join(dir, 'seeded.db')
  const config = loadConfig({ DATA_DIR: dir, ...RAISED_LIMITS })
  const db = openDatabase(seededDb)
  try {
    const { demoUserId } = seedDatabase(db, { demoMobile: config.demoMobile, demoPassword: config.demoPassword, now: SEED_NOW })
    return { emptyDb, seededDb, demoUserId }
  } finally {
    closed(db)
  }
}

let templates: ShopTemplates | undefined

/** The run's templates; a run without the global setup (another config) makes them for this file. */
export function shopTemplates(): ShopTemplates {
  templates ??= inject('shopTemplates') ?? writeShopTemplates(mkdtempSync(join(tmpdir(), 'quillmart-templates-')))
  return templates
}

/** A copy of a template as the database of a data directory, opened as the server opens its own. */
export function openCopy(template: string, dataDir: string): Db {
  const { dbFile } = dataPaths(dataDir)
  copyFileSync(template, dbFile)
  return openDatabase(dbFile)
}

/** Vitest's global setup: one set of templates for every worker; made again when watch mode reruns. */
export default function setup(project: TestProject) {
  const dir = mkdtempSync(join(tmpdir(), 'quillmart-templates-'))
  project.provide('shopTemplates', writeShopTemplates(dir))
  project.onTestsRerun(() => project.provide('shopTemplates', writeShopTemplates(mkdtempSync(join(dir, 'rerun-')))))
  return () => rmSync(dir, { recursive: true, force: true })
}
