// npm run serve: the dev shop server on HOST:PORT with its data in DATA_DIR.
import { buildServer } from './app'
import { loadConfig, type ServerConfig } from './config'
import { openShopData } from './lib/shop-data'

let config: ServerConfig
try {
  config = loadConfig()
} catch (error) {
  // A setting is wrong: say which, without a stack trace, and do not start.
  console.error(`Quillmart cannot start: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}
const db = await openShopData(config)
const app = await buildServer({ db, config, logger: { level: 'info' } })

await app.listen({ host: config.host, port: config.port })
const address = app.server.address()
const port = typeof address === 'object' && address ? address.port : config.port
const shownHost = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host
console.log(`Quillmart is running at http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}/`)
console.log(`Demo account: ${config.demoMobile} / ${config.demoPassword}`)

let closing = false
async function shutdown(signal: NodeJS.Signals): Promise<void> {
  if (closing) return
  closing = true
  app.log.info(`${signal}: closing`)
  try {
    await app.close()
  } finally {
    db.close()
  }
  process.exit(0)
}
process.on('SIGINT', (signal) => void shutdown(signal))
process.on('SIGTERM', (signal) => void shutdown(signal))
