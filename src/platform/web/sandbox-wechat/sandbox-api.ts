// The sandbox WeChat open platform of the dev shop server (its /dev/oauth routes), reached from the
// app's own origin. A native build talks to the WeChat SDK instead.
import { createApp, h } from 'vue'
import { PlatformError } from '~/platform/shared/platform-error'
import type { OAuthUserInfo } from '~/platform/types'

export interface SandboxAccount extends OAuthUserInfo {
  note: string
}

const BASE = '/dev/oauth/weixin'

export async function sandboxCall<T>(path: string, body?: Record<string, string>, failure = 'fail'): Promise<T> {
  let response: Response
  try {
    response = await fetch(`${BASE}${path}`, body
      ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
      : { method: 'GET' })
  } catch {
    throw new PlatformError(`${failure} network error`)
  }
  const answer = (await response.json().catch(() => ({}))) as T & { errMsg?: string }
  if (!response.ok) throw new PlatformError(answer.errMsg ?? `${failure} ${response.status}`)
  return answer
}

/** Lets the tester pick an account; rejects when they cancel. */
export async function pickAccount(failure: string, translate: (key: string) => string): Promise<SandboxAccount> {
  const accounts = await sandboxCall<SandboxAccount[]>('/accounts', undefined, failure)
  // The sheet's code loads when a tester first signs in this way.
  const { default: AccountSheet } = await import('./account-sheet.vue')
  const host = document.createElement('div')
  ;(document.querySelector('#app') ?? document.body).appendChild(host)
  let sheet: ReturnType<typeof createApp> | undefined
  const picked = await new Promise<SandboxAccount | null>((resolve) => {
    sheet = createApp({ render: () => h(AccountSheet, { accounts, translate, onPick: resolve }) })
    sheet.mount(host)
  })
  // Leaves the sheet its closing animation.
  setTimeout(() => {
    sheet?.unmount()
    host.remove()
  }, 400)
  if (!picked) throw new PlatformError(`${failure} cancel`)
  return picked
}
