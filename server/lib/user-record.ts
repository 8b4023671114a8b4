// The user record the sign-in replies carry as `userinfo`; the app keeps it (with its token) as
// the signed-in user. The phone goes out as `_mobile`, the field the screens read.
import { fromCents } from '../../src/contract/money'
import type { Db } from '../db/open'
import { userRowOf } from '../repositories/accounts'
import { pendingCancellation } from '../repositories/profile'

export type UserRecord = {
  id: number
  user_name: string
  user_nickname: string
  head_img: string
  invite_code: string
  _mobile: string
  mobile: string
  sex: number
  birthday: string
  balance: string
  is_set_pay: 0 | 1
  /** When a waiting account cancellation is carried out (unix seconds); 0 without one. */
  cancel_end_time: number
  token: string
}

/** `pictureUrl` turns a stored picture name into the address the app shows (see lib/pictures). */
export function userRecord(db: Db, userId: number, token: string, pictureUrl: (stored: string) => string): UserRecord | null {
  const row = userRowOf(db, userId)
  if (!row) return null
  const cancellation = pendingCancellation(db, userId)
  return {
    id: row.id,
    user_name: row.user_name,
    user_nickname: row.user_nickname,
    head_img: pictureUrl(row.head_img),
    invite_code: row.invite_code,
    _mobile: row.mobile ?? '',
    mobile: row.mobile ?? '',
    sex: row.sex,
    birthday: row.birthday,
    balance: fromCents(row.balance),
    is_set_pay: row.pay_password_hash ? 1 : 0,
    cancel_end_time: cancellation?.ends_at ?? 0,
    token,
  }
}
