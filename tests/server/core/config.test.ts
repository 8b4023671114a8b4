/*
 * Checks how loadConfig turns an environment object into typed settings and how parseDotenv reads
 * dotenv text. The cases pass loadConfig a plain object and leave process.env alone, so they share
 * no state and run in any order. A setting that is left out takes its default, and one that breaks
 * a rule makes the call throw.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadConfig, parseDotenv, REPO_ROOT } from '../../../server/config'

describe('server settings', () => {
  it('should default to loopback, port 8080, the demo account and the map key the app is built with', () => {
    const config = loadConfig({})
    // Read from the repository's .env at run time, so a new key there needs no edit here;
    // readFileSync throws if the file is missing.
    const appKey = parseDotenv(readFileSync(join(REPO_ROOT, '.env'), 'utf8')).VITE_MAP_WEB_KEY
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: join(REPO_ROOT, 'data'),
      demoMobile: '13800138000',
      demoPassword: 'quill2026',
      production: false,
      mapWebKey: appKey,
      tokenTtlDays: 30,
      isRelease: 1,
      clientLimitScale: 1,
      trustProxy: false,
    })
    // Guards the comparison above, where an absent key could otherwise match as undefined on both
    // sides.
    expect(appKey).toMatch(/^[0-9a-f]{32}$/)
  })

  it('should take each setting from the environment', () => {
    // Values arrive as strings, as they do in process.env. PORT '0' must come out as the number 0
    // and not as a missing value, while TRUST_PROXY stays text although its default is a boolean.
    // The payment secret has to be here because NODE_ENV is production.
    const env = { PORT: '0', HOST: '0.0.0.0', NODE_ENV: 'production', MAP_WEB_KEY: 'a'.repeat(32), TOKEN_TTL_DAYS: '7', IS_RELEASE: '0', PAYMENT_SANDBOX_SECRET: 's3cret', CLIENT_LIMIT_SCALE: '20', TRUST_PROXY: 'loopback' }
    expect(loadConfig(env)).toMatchObject({ port: 0, host: '0.0.0.0', production: true, mapWebKey: 'a'.repeat(32), tokenTtlDays: 7, isRelease: 0, paymentSandboxSecret: 's3cret', clientLimitScale: 20, trustProxy: 'loopback' })
  })

  it('should keep a development payment secret but refuse to start in production without one', () => {
    expect(loadConfig({}).paymentSandboxSecret).not.toBe('')
    expect(() => loadConfig({ NODE_ENV: 'production' })).toThrow(/PAYMENT_SANDBOX_SECRET must be set/)
    // An empty secret counts as a missing one.
    expect(() => loadConfig({ NODE_ENV: 'production', PAYMENT_SANDBOX_SECRET: '' })).toThrow(/PAYMENT_SANDBOX_SECRET/)
  })

  // Each row breaks one rule and leaves the rest at defaults, so the throw can only come from that
  // setting; 70000, for one, is above 65535, the highest port.
  it.each([
    ['a port that is not a number', { PORT: 'http' }],
    ['a port out of range', { PORT: '70000' }],
    ['a demo number that is not a mobile number', { DEMO_MOBILE: '12345' }],
    ['a map key of the wrong form', { MAP_WEB_KEY: 'KEY' }],
    ['a release flag other than 0 or 1', { IS_RELEASE: '2' }],
    ['limits scaled to nothing', { CLIENT_LIMIT_SCALE: '0' }],
  ])('should refuse to start with %s', (_case, env) => {
    expect(() => loadConfig(env)).toThrow()
  })

  it('should read dotenv lines and skip comments', () => {
    // The spaces around B and its value go, and so do the quotes, while C stays in the result as
    // empty text.
    expect(parseDotenv('# note\nA=1\n  B = "two words" \nC=\n')).toEqual({ A: '1', B: 'two words', C: '' })
  })
})
