/*
 * Checks what changes when the shop runs in production: it must not start without its payment
 * secret, and verification codes must not show up in logs or in the outbox. The first check starts
 * the real server as a separate process, the second uses a shop opened inside the test.
 */
import { spawnSync } from 'node:child_process'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REPO_ROOT } from '../../../server/config'
import { ENDPOINT_PATHS } from '../../../src/contract/endpoints'
import { addUser, openShop, type Shop } from './shop-fixture'

describe('starting in production', () => {
  it('should refuse to start without a payment secret, saying which setting is missing', () => {
    const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', PORT: '0' }
    // The copied environment may hold the secret on the machine running the tests, which would let
    // the server start. Port 0 would then pick any free port.
    delete env.PAYMENT_SANDBOX_SECRET
    // A server that does start is killed after 30 seconds and leaves a null status, so the check
    // for 1 fails instead of hanging.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: REPO_ROOT, env, encoding: 'utf8', timeout: 30_000 })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain('PAYMENT_SANDBOX_SECRET must be set')
    // No stack trace lines: the message alone has to explain the problem.
    expect(run.stderr).not.toMatch(/\n\s+at /)
    expect(run.stdout).not.toContain('is running')
  })
})

describe('verification codes in production', () => {
  let shop: Shop
  beforeEach(async () => {
    shop = await openShop({ NODE_ENV: 'production', PAYMENT_SANDBOX_SECRET: 'test-secret' })
  })
  afterEach(() => shop.close())

  it('should issue the code without logging it or keeping it in an outbox', async () => {
    const mobile = '13900000077'
    addUser(shop.db, { mobile })
    const lines: string[] = []
    const log = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')))
    try {
      const reply = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.GetVerifyCode}`, payload: { mobile, type: '3', is_test: '1' } })
      expect(reply.json()).toMatchObject({ code: 1, data: null })
    } finally {
      log.mockRestore()
    }
    // Proves that a code was really issued, so the empty outbox and the quiet log below mean
    // something.
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM verify_codes WHERE mobile = ?').get(mobile)).toEqual({ n: 1 })
    expect(shop.db.prepare('SELECT COUNT(*) AS n FROM sms_outbox').get()).toEqual({ n: 0 })
    // Matches exactly six digits standing alone. An eleven-digit mobile number does not match,
    // hence the separate check after it.
    expect(lines.join('\n')).not.toMatch(/(?<!\d)\d{6}(?!\d)/)
    expect(lines.join('\n')).not.toContain(mobile)
  })
})
