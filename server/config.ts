// Settings of the dev shop server, read once from the environment at start.
import { existsSync, readFileSync } from 'node:fs'
import { isAbsolute, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface ServerConfig {
  port: number
  host: string
  /** Holds the database file, the uploads and the generated pictures. */
  dataDir: string
  /** The built app that the server hands out beside the API. */
  distDir: string
  demoMobile: string
  demoPassword: string
  /** Stand-ins for outside services and the /dev tools answer only when this is false. */
  production: boolean
  mapWebKey: string
  tokenTtlDays: number
  isRelease: 0 | 1
  /** Signs the sandbox payment bridge's prepay records; the sandbox settles only what it signed. */
  paymentSandboxSecret: string
  /** Multiplies the per-client limits on sign-in, SMS, code and payment-password tries. */
  clientLimitScale: number
  /** Origins other than its own that the built app talks to (shop address, map service, socket). */
  appConnectOrigins: string[]
  /**
   * The proxies in front of the shop whose X-Forwarded-For names the client (addresses or ranges,
   * comma-separated, or "loopback"); false: the connection's own address is the client.
   */
  trustProxy: string | false
  /** Host names besides HOST, localhost and 127.0.0.1 that development requests may name. */
  devAllowedHosts: string[]
  /** What the link-association files name beside the app id: the signing certificates' SHA-256
   * fingerprints of the Android app and the Apple team of the iOS app. Empty: no app is named. */
  appLinks: { androidCertFingerprints: string[]; appleTeamId: string }
}

type Env = Record<string, string | undefined>

/** The `KEY=value` lines of a dotenv file; comments and blank lines are skipped. */
export function parseDotenv(text: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!match || line.trimStart().startsWith('#')) continue
    values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return values
}

function repoDotenv(): Record<string, string> {
  const file = join(REPO_ROOT, '.env')
  return existsSync(file) ? parseDotenv(readFileSync(file, 'utf8')) : {}
}

function integerSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]
  if (raw === undefined || raw === '') return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer from ${min} to ${max}, got "${raw}"`)
  }
  return value
}

export function loadConfig(env: Env = process.env): ServerConfig {
  const production = env.NODE_ENV === 'production'
  // The app is built with the map key of .env; the stand-in must accept that same key.
  const mapWebKey = env.MAP_WEB_KEY || repoDotenv().VITE_MAP_WEB_KEY || ''
  if (!production && !/^[0-9a-f]{32}$/.test(mapWebKey)) {
    throw new Error('MAP_WEB_KEY (or VITE_MAP_WEB_KEY in .env) must be 32 lowercase hexadecimal digits')
  }
  const demoMobile = env.DEMO_MOBILE || '13800138000'
  if (!/^1\d{10}$/.test(demoMobile)) throw new Error(`DEMO_MOBILE is not a mobile number: "${demoMobile}"`)
  const dataDir = env.DATA_DIR || join(REPO_ROOT, 'data')
  const isRelease = integerSetting(env, 'IS_RELEASE', 1, 0, 1) as 0 | 1
  return {
    port: integerSetting(env, 'PORT', 8080, 0, 65535),
    host: env.HOST || '127.0.0.1',
    dataDir: isAbsolute(dataDir) ? dataDir : resolve(dataDir),
    // Another build (a second checkout's, a parallel build) can be served with DIST_DIR.
    distDir: env.DIST_DIR ? resolve(env.DIST_DIR) : join(REPO_ROOT, 'dist'),
    demoMobile,
    demoPassword: env.DEMO_PASSWORD || 'quill2026',
    production,
    mapWebKey,
    tokenTtlDays: integerSetting(env, 'TOKEN_TTL_DAYS', 30, 1, 3650),
    isRelease,
    paymentSandboxSecret: paymentSandboxSecret(env, production),
    // Test runs sign in many times from one address; a real client never needs more.
    clientLimitScale: integerSetting(env, 'CLIENT_LIMIT_SCALE', 1, 1, 10000),
    appConnectOrigins: appConnectOrigins({ ...repoDotenv(), ...env }),
    trustProxy: env.TRUST_PROXY?.trim() || false,
    devAllowedHosts: (env.DEV_ALLOWED_HOSTS ?? '').split(',').map((name) => name.trim().toLowerCase()).filter(Boolean),
    appLinks: appLinkSettings(env),
  }
}

const CERT_FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/
const APPLE_TEAM_ID = /^[A-Z0-9]{10}$/

function appLinkSettings(env: Env): ServerConfig['appLinks'] {
  const androidCertFingerprints = (env.APP_CERT_SHA256 ?? '').split(',').map((text) => text.trim().toUpperCase()).filter(Boolean)
  for (const fingerprint of androidCertFingerprints) {
    if (!CERT_FINGERPRINT.test(fingerprint)) throw new Error(`APP_CERT_SHA256 must list SHA-256 fingerprints as 32 colon-separated hex pairs, got "${fingerprint}"`)
  }
  const appleTeamId = (env.APPLE_TEAM_ID ?? '').trim()
  if (appleTeamId && !APPLE_TEAM_ID.test(appleTeamId)) throw new Error(`APPLE_TEAM_ID must be 10 capital letters or digits, got "${appleTeamId}"`)
  return { androidCertFingerprints, appleTeamId }
}

/** The hosts of the app's build settings, as origins; the app's own origin needs no entry. */
function appConnectOrigins(settings: Env): string[] {
  const origins = new Set<string>()
  for (const key of ['VITE_SHOP_BASE_URL', 'VITE_MAP_SERVICE_HOST', 'VITE_WEBSOCKET']) {
    const address = settings[key]
    if (!address) continue
    // Anything but an absolute address is a path on the app's own origin.
    if (URL.canParse(address)) origins.add(new URL(address).origin)
  }
  return [...origins]
}

// A built-in secret would let anyone who reads this code sign payment records; it is for
// development only.
function paymentSandboxSecret(env: Env, production: boolean): string {
  const secret = env.PAYMENT_SANDBOX_SECRET
  if (secret) return secret
  if (production) throw new Error('PAYMENT_SANDBOX_SECRET must be set when NODE_ENV is production: it signs the payment records')
  return 'quillmart-dev-payment-sandbox'
}
