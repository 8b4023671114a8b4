// What every route and stand-in reaches through the Fastify instance (`app.shop`).
import type { Db } from '../db/open'
import type { ServerConfig } from '../config'
import type { Clock } from './clock'

export interface ShopContext {
  db: Db
  config: ServerConfig
  dataDir: string
  /** Development: stand-ins and /dev tools are on. */
  dev: boolean
  clock: Clock
}

declare module 'fastify' {
  interface FastifyInstance {
    shop: ShopContext
  }
}
