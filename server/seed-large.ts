// npm run seed:large [-- 100000]: grows the shop in DATA_DIR to that many goods (10 000 by default)
// with copies of the seeded ones, for measuring how the shop's reads hold up. Stop the server first.
import { loadConfig } from './config'
import { growCatalogue } from './db/seed/seed-large'
import { openShopData } from './lib/shop-data'

const total = Number(process.argv[2] ?? 10_000)
if (!Number.isInteger(total) || total < 1) throw new Error(`not a number of goods: ${process.argv[2]}`)
const config = loadConfig()
const db = await openShopData(config)
const added = growCatalogue(db, total)
db.close()
console.log(`The shop in ${config.dataDir} holds ${total} goods (${added} added).`)
