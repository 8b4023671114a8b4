// A client that has tried too many passwords is told how long to wait, and the account it typed
// is not locked by those tries.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { Locator, Page } from 'playwright-core'
import { ENDPOINT_PATHS } from '../../src/contract/endpoints'
import { CLIENT_LIMITS } from '../../server/lib/client-limits'
import { baseUrl } from '../support/browser'
import { test } from '../support/test'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../support/session'

/** Wrong passwords for numbers nobody has, from this machine's address: the browser's too. */
async function usePasswordTries(): Promise<void> {
  // CLIENT_LIMIT_SCALE multiplies the limit and counts as 1 when unset, so a max of 10 with a
  // scale of 3 would give 30 posts.
  const tries = CLIENT_LIMITS.postloginByAccount!.max * Number(process.env.CLIENT_LIMIT_SCALE ?? 1)
  for (let i = 0; i < tries; i++) {
    // A new number for each try (13300000000, then 13300000001) keeps the failures from piling up
    // on one account; what the tries share is the address they come from.
    const body = new URLSearchParams({ mobile: String(13300000000 + i), password: 'guess2026' })
    const reply = await fetch(`${baseUrl}/api${ENDPOINT_PATHS.postloginByAccount}`, { method: 'POST', body })
    // Even the last try must get the ordinary wrong-password answer, so the limit has to allow
    // exactly this many and refuse only what follows.
    assert.equal(((await reply.json()) as { msg: string }).msg, '手机号或密码错误')
  }
}

function demoFailures(): unknown {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
  try {
    // get() gives undefined when no row matches, and the test relies on that to mean no failure
    // was recorded.
    return db.prepare('SELECT failures, locked_until FROM sign_in_failures WHERE mobile = ?').get(DEMO_MOBILE)
  } finally {
    db.close()
  }
}

const shown = (locator: Locator) => locator.locator('visible=true').last()
const field = (page: Page, placeholder: string) => shown(page.getByPlaceholder(placeholder))

test('a shopper on an address that has tried too many passwords is asked to wait, and the account stays unlocked', async ({ phone }) => {
  const { page } = await phone.open()
  // This has to run before the form is sent: the correct password below is refused only because
  // the address has no tries left.
  await usePasswordTries()
  await page.goto(`${baseUrl}/pages/user/login/login-password/index`)
  await page.getByRole('checkbox').last().click()
  await field(page, '请输入手机号').fill(DEMO_MOBILE)
  await field(page, '请输入密码(6-12位字母+数字)').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.getByText(/^密码尝试次数过多，请\d+分钟后再试$/).waitFor()
  assert.match(page.url(), /login-password/)
  assert.equal(demoFailures(), undefined, 'the refused tries did not count against the account')
})
