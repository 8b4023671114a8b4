// The dev shop server: the shop API under /api, the agreement pages, pictures, uploads, the built
// app, and in development the stand-ins for outside services. Built without listening, so tests
// drive it through inject().
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyFormbody from '@fastify/formbody'
import fastifyMultipart from '@fastify/multipart'
import fastifyRateLimit from '@fastify/rate-limit'
import type { ServerConfig } from './config'
import type { Db } from './db/open'
import { systemClock, type Clock } from './lib/clock'
import type { ShopContext } from './lib/context'
import { registerEndpoints } from './lib/endpoints'
import { MSG_BAD_REQUEST, MSG_NOT_FOUND, MSG_SERVER_ERROR, MSG_TOO_LARGE, Refusal, refusal } from './lib/envelope'
import { appPageHtml } from './lib/page-preload'
import { registerDevHostCheck } from './lib/dev-hosts'
import { registerAppOriginCheck } from './lib/app-origins'
import { registerAppLinks } from './routes/app-links'
import { registerShopLanguage } from './lib/shop-language'
import { leadPictureLinks } from './lib/lead-picture'
import { appPagePolicy, registerSecurityHeaders } from './lib/security-headers'
import { AGREEMENT_STYLE, registerAgreementPages } from './routes/agreement-pages'
import { registerChatSocket } from './routes/chat-socket'
import { accountEndpoints } from './routes/accounts'
import { addressEndpoints } from './routes/addresses'
import { cartEndpoints } from './routes/cart'
import { checkoutEndpoints } from './routes/checkout'
import { startOrderExpiry } from './lib/order-expiry'
import { startCancellationSweep } from './lib/account-cancellation'
import { goodsEndpoints } from './routes/goods'
import { couponEndpoints } from './routes/coupons'
import { favouriteEndpoints } from './routes/favourites'
import { hotWordEndpoints } from './routes/hot-words'
import { myEndpoints } from './routes/my'
import { homeEndpoints } from './routes/home'
import { warehouseEndpoints } from './routes/warehouses'
import { catalogueEndpoints } from './routes/catalogue'
import { imageOrderEndpoints } from './routes/image-orders'
import { orderReadEndpoints } from './routes/orders-read'
import { orderEndpoints } from './routes/orders'
import { afterSaleEndpoints } from './routes/after-sales'
import { paymentEndpoints } from './routes/payment'
import { profileEndpoints } from './routes/profile'
import { messageEndpoints } from './routes/message-centre'
import { registerPushStream } from './lib/push-hub'
import { CHAT_STYLE, registerChatPage } from './routes/chat-page'
import { shellEndpoints } from './routes/shell'
import { registerStaticFiles, sendPreviousReleaseAsset, videoSnapshotUrl, wantsAppPage } from './routes/static-files'
import { MAX_UPLOAD_BYTES, uploadEndpoints } from './routes/uploads'
import { STANDINS } from './standins'

/** Every API operation the server answers; a subsystem's module is one more entry. */
const ENDPOINT_MODULES = [shellEndpoints, cartEndpoints, uploadEndpoints, accountEndpoints, addressEndpoints, catalogueEndpoints, imageOrderEndpoints, homeEndpoints, warehouseEndpoints, couponEndpoints, goodsEndpoints, orderReadEndpoints, paymentEndpoints, checkoutEndpoints, profileEndpoints, messageEndpoints, myEndpoints, favouriteEndpoints, hotWordEndpoints, orderEndpoints, afterSaleEndpoints]

/**
 * Only db and config are required. Whatever else is left out falls back to the configuration, the
 * system clock or silence, so a test can replace just the part it needs.
 */
interface BuildOptions {
  db: Db
  config: ServerConfig
  /** Defaults to the configured DATA_DIR. */
  dataDir?: string
  /** Defaults to "not production". */
  dev?: boolean
  /**
   * Gives milliseconds; the page handler below divides by 1000 to get unix seconds. A test passes
   * its own clock to fix the time.
   */
  clock?: Clock
  /**
   * Left out, it turns logging off, and the error handler's log line then goes nowhere.
   */
  logger?: FastifyServerOptions['logger']
}

/**
 * Wires the whole server and returns it before it listens; the caller calls listen() or inject().
 * The order of the steps matters: the shared context comes first, then the plugins with their
 * hooks, then the routes.
 */
export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const shop: ShopContext = {
    db: options.db,
    config: options.config,
    dataDir: options.dataDir ?? options.config.dataDir,
    dev: options.dev ?? !options.config.production,
    clock: options.clock ?? systemClock,
  }
  // Per-request lines would drown the stand-ins' own lines (such as the SMS codes) in the log.
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
    // Per-client limits and the addresses of uploads read the client through a trusted proxy only.
    trustProxy: options.config.trustProxy,
    // Runs before routing, so the router and the handlers see the rewritten address and not the
    // one the client sent. Node's type lets url be undefined, hence the fallback to the root path.
    rewriteUrl: (request) => videoSnapshotUrl(request.url ?? '/'),
  })
  // Set before any plugin or route is registered, so that whatever is added below can read
  // app.shop.
  app.decorate('shop', shop)
  if (shop.dev) registerDevHostCheck(app)

  // Answers below 1024 bytes go out uncompressed, since compression would gain little on them.
  await app.register(fastifyCompress, { global: true, threshold: 1024 })
  await app.register(fastifyFormbody)
  // One upload request carries at most one file and 20 text fields of 64 KiB each. The limit of 30
  // parts caps both kinds together.
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 30 } })
  // Only the endpoints of the per-client limit table are limited, where they are registered.
  await app.register(fastifyRateLimit, { global: false })
  await registerSecurityHeaders(app, appPagePolicy(shop.config.distDir, shop.config.appConnectOrigins, [AGREEMENT_STYLE, CHAT_STYLE]))

  registerShopLanguage(app)

  // A Refusal is an expected business answer and goes out with status 200, so a client has to read
  // the envelope and not the HTTP status. Other errors with a 4xx status keep it but get a general
  // text in place of their own message: 413 gets the too-large text, 429 the bad-request one.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(error.toEnvelope())
    // An error without a status counts as 500. Anything outside 400 to 499 ends there too, so an
    // error carrying 503 is also logged and answered as 500.
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) return reply.code(status).send(refusal(status === 413 ? MSG_TOO_LARGE : MSG_BAD_REQUEST))
    request.log.error({ err: error }, 'request failed')
    return reply.code(500).send(refusal(MSG_SERVER_ERROR))
  })

  // Reached when no route matches. The order is an asset of a previous release, then the app page,
  // then the JSON refusal with 404.
  app.setNotFoundHandler((request, reply) => {
    // A true result means the reply is already under way. Returning it tells Fastify so; going on
    // would send a second answer.
    if (sendPreviousReleaseAsset(app, request, reply)) return reply
    // The app does its own routing, so an address unknown to the server can still be one of its
    // pages. The method, the address and the Accept header decide. The page is built for the path
    // without its query, so /a?b=1 is looked up as /a, and no-cache makes the browser revalidate
    // its copy before each reuse.
    if (wantsAppPage(app, request.method, request.url, request.headers.accept)) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(appPageHtml(shop.config.distDir, request.url.split('?')[0], leadPictureLinks(shop.db, request, Math.floor(shop.clock() / 1000))))
    }
    return reply.code(404).send(refusal(MSG_NOT_FOUND))
  })

  // Awaited so that the socket plugin has finished loading, hooks included, before the origin
  // check adds its own. Without the await the order explained below would not hold.
  await registerChatSocket(app)
  // After the socket plugin's own hooks, which end a refused upgrade's connection.
  registerAppOriginCheck(app)
  startOrderExpiry(app)
  startCancellationSweep(app)
  // Each module exports a list of endpoints; flat() joins the lists into one.
  registerEndpoints(app, ENDPOINT_MODULES.flat())
  registerAgreementPages(app)
  registerPushStream(app)
  registerChatPage(app)
  registerStaticFiles(app)
  registerAppLinks(app)
  // Follows shop.dev and not config.production directly, so a caller that passes dev decides this
  // whatever the environment says.
  if (shop.dev) for (const register of STANDINS) register(app)
  return app
}
