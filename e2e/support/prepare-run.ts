// Once per run, before the scenario files are listed: the seeded shop every test copies (database and pictures), with a sign-in issued
// into it for every seeded shopper, and a pristine copy in each worker's data folder.
import { cpSync, existsSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadConfig } from '../../server/config'
import { issueToken } from '../../server/lib/sessions'
import { openShopData } from '../../server/lib/shop-data'
import { userRecord, type UserRecord } from '../../server/lib/user-record'
import { signInsFile, templateDir, workerCount, workerDataDir } from './run-layout'

export async function prepareRun(): Promise<void> {
  const distDir = process.env.DIST_DIR ?? join(process.cwd(), 'dist')
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(`e2e: ${distDir} has no build; run "npm run build" first`)
  const db = await openShopData(loadConfig({ ...process.env, DATA_DIR: templateDir() }), { log: () => {} })
  try {
    const signIns: Record<string, UserRecord> = {}
    for (const { id, mobile } of db.prepare('SELECT id, mobile FROM users WHERE mobile IS NOT NULL').all() as { id: number; mobile: string }[]) {
      const record = userRecord(db, id, issueToken(db, id).token, (stored) => stored)
      if (record) signIns[mobile] = record
    }
    writeFileSync(signInsFile(), JSON.stringify(signIns))
    db.pragma('wal_checkpoint(TRUNCATE)')
  } finally {
    db.close()
  }
  for (let i = 0; i < workerCount(); i++) cpSync(templateDir(), workerDataDir(i), { recursive: true })
}
