// npm run reset-db: a fresh seeded database, no uploads, freshly generated pictures.
// Stop the running server first: it keeps the old database file open.
import { loadConfig } from './config'
import { openShopData } from './lib/shop-data'

const config = loadConfig()
const db = await openShopData(config, { reset: true })
db.close()
console.log(`The shop data in ${config.dataDir} is fresh again.`)
