// Fills an empty shop database with a believable shop in Shanghai. The same options always give
// the same rows (password hashes aside, which are salted); every time is relative to `now`.
import { writeTransaction, type Db } from '../open'
import { planCatalogue } from './catalogue-plan'
import { createContext } from './context'
import { RowWriter } from './insert'
import { planWarehouses } from './map-place'
import { OrderBuilder } from './order-builder'
import { seedAfterSales } from './seed-after-sales'
import { seedActivities, seedCatalogue, seedWarehouses } from './seed-catalogue'
import { seedComments } from './seed-comments'
import { seedDemoOrders } from './seed-demo-orders'
import { seedCoupons, seedHomeContent } from './seed-marketing'
import { seedFeedback, seedMessages } from './seed-messages'
import { seedDemoCart, seedDemoCoupons, seedDemoFavouritesAndFootprints, seedDemoPictureOrders } from './seed-shopper'
import { seedShop } from './seed-shop'
import { seedMyCorner } from './seed-my'
import { seedShipments } from './seed-shipments'
import { seedUsers } from './seed-users'

export interface SeedOptions {
  demoMobile: string
  demoPassword: string
  /** Milliseconds since the epoch, as a clock gives them. */
  now: number
}

interface SeedResult {
  demoUserId: number
}

export function seedDatabase(db: Db, options: SeedOptions): SeedResult {
  const { demoMobile, demoPassword } = options
  // Eleven digits starting with 1, checked together with the password before the database is
  // touched.
  if (!/^1\d{10}$/.test(demoMobile)) throw new Error(`the demo mobile is not a mobile number: "${demoMobile}"`)
  if (!demoPassword) throw new Error('the demo password is empty')
  // The seeded rows count time in whole seconds, while the option is in milliseconds:
  // 1700000000999 becomes 1700000000.
  const now = Math.floor(options.now / 1000)

  // The emptiness check and all the inserts share one write transaction, so no step is meant to
  // commit by itself if a later one throws.
  return writeTransaction(db, () => {
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number }
    // The users table stands for the whole database here: one user is enough to refuse, which also
    // stops a second run.
    if (count > 0) throw new Error('the seed fills an empty database only')

    const warehouses = planWarehouses()
    // The context carries the row writer, the clock and the plans, and each seeding step below
    // works through it.
    const ctx = createContext(new RowWriter(db), now, planCatalogue(), warehouses)
    // The result is handed on to the orders, after-sales, shipments and feedback steps, so this
    // has to come first.
    const lists = seedShop(ctx)
    seedWarehouses(ctx)
    seedCatalogue(ctx)
    const activities = seedActivities(ctx)
    const coupons = seedCoupons(ctx)
    seedHomeContent(ctx)
    const users = seedUsers(ctx, demoMobile, demoPassword)

    // One builder serves both the demo orders and the comments. Its counter feeds the order
    // numbers and the random streams, so a second builder would start again at the same values.
    const builder = new OrderBuilder(ctx)
    // Runs after users, coupons and activities because orders store their ids.
    const demoOrders = seedDemoOrders(ctx, builder, users, coupons, activities, lists)
    seedAfterSales(ctx, demoOrders, lists, demoMobile)
    seedShipments(db, ctx, demoOrders, lists)
    // Stays after the demo orders: building orders here first would shift the sequence, and with
    // it the numbers and random draws of the demo orders.
    seedComments(ctx, builder, users, demoOrders)

    seedDemoCoupons(ctx, users, coupons)
    seedDemoCart(ctx, users)
    seedDemoFavouritesAndFootprints(ctx, users)
    seedDemoPictureOrders(ctx, users, demoOrders.received.id)
    seedMyCorner(ctx, users)
    seedMessages(ctx, users, demoOrders)
    seedFeedback(ctx, users, lists)
    return { demoUserId: users.demo.id }
  })
}
