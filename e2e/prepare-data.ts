// Builds one seeded data directory (database and pictures) that every scenario file copies, so
// each file gets a fresh shop without seeding and drawing pictures again.
import { loadConfig } from '../server/config'
import { openShopData } from '../server/lib/shop-data'

const dataDir = process.argv[2]
if (!dataDir) throw new Error('usage: prepare-data.ts DATA_DIR')
const db = await openShopData(loadConfig({ ...process.env, DATA_DIR: dataDir }), { log: () => {} })
db.pragma('wal_checkpoint(TRUNCATE)')
db.close()
