// What the sign-in forms share: their ordered local checks, the device fields of every sign-in
// request, and the landing after a successful sign-in.
import { offerWithdrawal } from '~/pages/index/setting/cancel-account/withdraw-offer'
import { codeIs, type ApiResponse } from '~/common/service-types'
import type { Services } from '~/common/services'
import { signedInRecord, type SignedIn, type UserRecord } from '~/contract/accounts'
import type { MessageKey } from '~/platform/message-table'

export const HOME_TAB = '/pages/tab/home/shopindex/index'
/** After the success toast, before the home tab. */
export const LANDING_DELAY_MS = 800

export const MSG_AGREE = '请阅读并勾选页面协议'
/** A success whose record is not a sign-in: nobody is signed in. */
export const MSG_BAD_REPLY = '服务器错误，请稍后重试'

/** A local check: when `failed` holds, the form stops with this toast. */
export type Check = readonly [failed: boolean, toast: MessageKey]

/** The toast of the first failing check, in the order given; null when all pass. */
export function firstFailure(checks: readonly Check[]): MessageKey | null {
  for (const [failed, toast] of checks) if (failed) return toast
  return null
}

export type ServicesFor = Pick<Services, 'api' | 'platform' | 'session' | 'router' | 'message' | 'translation' | 'settings'>

/** A catalogue text in the current language. */
export function text(s: Pick<Services, 'translation'>, key: MessageKey): string {
  return s.translation.dictionary.value[key]
}

export function toast(s: Pick<Services, 'message' | 'translation'>, key: MessageKey): void {
  s.message.info(text(s, key))
}

/** The push client id and the platform code (1 iOS, 2 any other) every sign-in request carries. */
export async function deviceFields(s: Pick<Services, 'platform'>): Promise<{ clientId: string; appSystem: 1 | 2 }> {
  const clientId = s.platform.push.getClientId() || ''
  let platform = ''
  try {
    platform = (await s.platform.system.getSystemInfo()).platform
  } catch {
    // an unknown platform counts as "not iOS"
  }
  return { clientId, appSystem: platform === 'ios' ? 1 : 2 }
}

/** Hands the reply's user to the session, reloads the cart badge and lands on the home tab. */
export function enterShop(s: ServicesFor, record: UserRecord, busy?: { isLoading: boolean }): void {
  s.session.updateUserInfo(record)
  void s.session.getCartList()
  void offerWithdrawal(s, record)
  setTimeout(() => {
    if (busy) busy.isLoading = false
    void s.router.switchTab(HOME_TAB)
  }, LANDING_DELAY_MS)
}

/**
 * Posts a sign-in request with the busy flag set. Success is code 1 with the shopper's record: the
 * toast, the session and the home tab after a moment, the flag staying set until then. A success
 * without that record is a failure like a refusal: the flag clears and the screen says so. Anything
 * else shows the server's msg; a failed request leaves the HTTP client's own report.
 */
export async function submitSignIn(s: ServicesFor, busy: { isLoading: boolean }, send: () => Promise<ApiResponse<SignedIn>>): Promise<void> {
  busy.isLoading = true
  let envelope
  try {
    envelope = (await send()).data
  } catch {
    busy.isLoading = false
    return
  }
  const record = codeIs(envelope, 1) ? signedInRecord(envelope.data) : undefined
  if (record) {
    s.message.info(envelope.msg)
    enterShop(s, record, busy)
    return
  }
  busy.isLoading = false
  s.message.info(codeIs(envelope, 1) ? text(s, MSG_BAD_REPLY) : (envelope?.msg ?? ''))
}

/** Closes the soft keyboard: the focused field lets go. */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** One page back; the home tab when this page is the only one (opened by a link). */
export function goBack(s: Pick<Services, 'router'>): void {
  s.router.navigateBack().catch(() => s.router.switchTab(HOME_TAB))
}
