// The server's files in DATA_DIR: the database is seeded when it is created, and the pictures are
// generated when they are missing. Both are built aside and moved into place, so an interrupted
// start leaves nothing half-made behind that the next start would take for finished.
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs'
import type { ServerConfig } from '../config'
import Database from 'better-sqlite3'
import { openDatabase, recordedSchemaVersion, recordSchemaVersion, schemaVersion, type Db } from '../db/open'
import { seedDatabase } from '../db/seed'
import { generatePictures } from '../pictures'
import { dataPaths } from './data-paths'

interface OpenOptions {
  /** Start over: drop the database, the uploads and the pictures first. */
  reset?: boolean
  log?: (line: string) => void
}

function removeDatabase(dbFile: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true })
}

/** True when the database file was built from other schema files than today's. */
function builtFromOtherSchema(dbFile: string): boolean {
  const db = new Database(dbFile, { readonly: true, fileMustExist: true })
  try {
    return recordedSchemaVersion(db) !== schemaVersion()
  } finally {
    db.close()
  }
}

async function buildPictures(imagesDir: string): Promise<void> {
  const partial = `${imagesDir}.partial`
  rmSync(partial, { recursive: true, force: true })
  await generatePictures(partial)
  rmSync(imagesDir, { recursive: true, force: true })
  renameSync(partial, imagesDir)
}

export async function openShopData(config: ServerConfig, options: OpenOptions = {}): Promise<Db> {
  const log = options.log ?? console.log
  const { dbFile, uploadsDir, imagesDir } = dataPaths(config.dataDir)
  mkdirSync(config.dataDir, { recursive: true })
  if (options.reset) {
    removeDatabase(dbFile)
    rmSync(uploadsDir, { recursive: true, force: true })
    rmSync(imagesDir, { recursive: true, force: true })
  }
  if (existsSync(dbFile) && builtFromOtherSchema(dbFile)) {
    // The dev data is the seed's: rebuild it rather than read old columns the new way.
    log('The shop database was built from an older schema; seeding it afresh ...')
    removeDatabase(dbFile)
    rmSync(uploadsDir, { recursive: true, force: true })
  }
  mkdirSync(uploadsDir, { recursive: true })

  const fresh = !existsSync(dbFile)
  if (fresh) {
    const building = `${dbFile}.partial`
    removeDatabase(building)
    const db = openDatabase(building)
    try {
      log('Seeding the shop database ...')
      seedDatabase(db, { demoMobile: config.demoMobile, demoPassword: config.demoPassword, now: Date.now() })
      recordSchemaVersion(db)
      db.pragma('wal_checkpoint(TRUNCATE)')
    } finally {
      db.close()
    }
    renameSync(building, dbFile)
    removeDatabase(building)
  }
  if (fresh || !existsSync(imagesDir)) {
    log('Generating the shop pictures ...')
    await buildPictures(imagesDir)
  }
  return openDatabase(dbFile)
}
