// SMS codes of the sign-in screens: who may be sent one for which purpose, one text a minute per
// number, and the check that uses a code up.
import { CODE_PURPOSE } from '../../src/contract/accounts'
import type { Db } from '../db/open'
import { accountByMobile, codeSentSince } from '../repositories/accounts'
import { consumeVerifyCode, issueVerifyCode, MSG_TOO_FREQUENT, RESEND_SECONDS } from '../standins/sms'
import { unixSeconds } from './clock'
import { MSG_BOUND_ELSEWHERE, MSG_NOT_REGISTERED, MSG_TAKEN } from './accounts'
import { Refusal } from './envelope'

export const PURPOSE = CODE_PURPOSE
type Purpose = (typeof PURPOSE)[keyof typeof PURPOSE]

export const MSG_BAD_CODE = '验证码错误或已过期'

/** Why a code may not be sent for this number and purpose, or null. */
function codeRefusal(db: Db, mobile: string, purpose: Purpose): string | null {
  const account = accountByMobile(db, mobile)
  // A new phone must be free, like a registration: no account of any state holds it.
  if (purpose === PURPOSE.register || purpose === PURPOSE.changePhone) return account ? MSG_TAKEN : null
  if (purpose === PURPOSE.bindPhone) return account?.wechat_unionid ? MSG_BOUND_ELSEWHERE : null
  return account?.status === 1 ? null : MSG_NOT_REGISTERED
}

/** Sends a code; its text when sent. `nowMs` in milliseconds. */
export function sendCode(db: Db, mobile: string, purpose: Purpose, nowMs: number, options: { outbox: boolean }): string {
  const refused = codeRefusal(db, mobile, purpose)
  if (refused) throw new Refusal(refused)
  // One code per number a minute, whatever it is for: each one is a text message to a person.
  if (codeSentSince(db, mobile, unixSeconds(nowMs) - RESEND_SECONDS)) throw new Refusal(MSG_TOO_FREQUENT)
  const issued = issueVerifyCode(db, { mobile, purpose }, { now: nowMs, outbox: options.outbox })
  if (!issued.ok) throw new Refusal(issued.msg)
  return issued.code
}

/** Uses the code up, or refuses the request. `nowMs` in milliseconds. */
export function requireCode(db: Db, mobile: string, purpose: Purpose, code: string, nowMs: number): void {
  if (!consumeVerifyCode(db, { mobile, purpose, code }, { now: nowMs })) throw new Refusal(MSG_BAD_CODE)
}
