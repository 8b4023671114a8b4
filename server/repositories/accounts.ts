// The shop's accounts as stored: looked up by phone or WeChat union id, created, changed, and the
// record of wrong password guesses per phone number.
import type { Db } from '../db/open'

/**
 * The shape of the columns named in `ACCOUNT`. The casts below are not checked at run time, so a
 * column added here must be added to that SELECT too.
 */
interface AccountRow {
  id: number
  status: number
  mobile: string | null
  password_hash: string | null
  wechat_openid: string | null
  wechat_unionid: string | null
}

const ACCOUNT = 'SELECT id, status, mobile, password_hash, wechat_openid, wechat_unionid FROM users'

/** What the shopper's own record (lib/user-record) shows of the account. */
interface UserRow {
  id: number
  mobile: string | null
  user_name: string
  user_nickname: string
  head_img: string
  invite_code: string
  sex: number
  birthday: string
  balance: number
  pay_password_hash: string | null
}

/**
 * Reads by id whatever the account's status, and answers undefined when no row has that id.
 */
export function userRowOf(db: Db, userId: number): UserRow | undefined {
  return db
    .prepare('SELECT id, mobile, user_name, user_nickname, head_img, invite_code, sex, birthday, balance, pay_password_hash FROM users WHERE id = ?')
    .get(userId) as UserRow | undefined
}

/**
 * Does not look at `status`, so it also finds accounts that `activeAccountByMobile` holds back.
 */
export function accountByMobile(db: Db, mobile: string): AccountRow | undefined {
  return db.prepare(`${ACCOUNT} WHERE mobile = ?`).get(mobile) as AccountRow | undefined
}

/** The account of a number that may sign in. */
export function activeAccountByMobile(db: Db, mobile: string): AccountRow | undefined {
  const account = accountByMobile(db, mobile)
  // A missing account and one whose status is not 1 both give undefined, so the caller can't tell
  // them apart from this answer.
  return account?.status === 1 ? account : undefined
}

/**
 * Accounts whose `wechat_unionid` is NULL never match, since `=` is not true for NULL in SQL.
 */
export function accountByUnionId(db: Db, unionid: string): AccountRow | undefined {
  return db.prepare(`${ACCOUNT} WHERE wechat_unionid = ?`).get(unionid) as AccountRow | undefined
}

/**
 * `get` answers undefined only when no row matches, so a code counts as taken whatever the status
 * of the account holding it.
 */
export const inviteCodeTaken = (db: Db, code: string): boolean => db.prepare('SELECT 1 FROM users WHERE invite_code = ?').get(code) !== undefined

interface NewAccountRow {
  mobile: string
  passwordHash: string | null
  nickname: string
  headImg: string
  sex: number
  inviteCode: string
  openid: string | null
  unionid: string | null
  now: number
}

export function insertAccount(db: Db, account: NewAccountRow): number {
  const result = db
    .prepare(
      `INSERT INTO users (mobile, password_hash, user_name, user_nickname, head_img, sex, invite_code, wechat_openid, wechat_unionid, status, created_at)
       VALUES (@mobile, @hash, @mobile, @nickname, @head, @sex, @invite, @openid, @unionid, 1, @now)`,
    )
    .run({
      mobile: account.mobile,
      hash: account.passwordHash,
      nickname: account.nickname,
      head: account.headImg,
      sex: account.sex,
      invite: account.inviteCode,
      openid: account.openid,
      unionid: account.unionid,
      now: account.now,
    })
  return Number(result.lastInsertRowid)
}

/**
 * Writes both ids each time: a null clears the stored one, so a caller changing one must pass the
 * other's current value.
 */
export function setWechat(db: Db, userId: number, wechat: { openid: string | null; unionid: string | null }): void {
  db.prepare('UPDATE users SET wechat_openid = ?, wechat_unionid = ? WHERE id = ?').run(wechat.openid, wechat.unionid, userId)
}

/**
 * Leaves `user_name` as it was, even where it still holds the number from `insertAccount`.
 */
export function setMobile(db: Db, userId: number, mobile: string): void {
  db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(mobile, userId)
}

export function setPasswordHash(db: Db, userId: number, hash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId)
}

// ---------------------------------------------------------------- wrong password guesses

interface FailureRow {
  failures: number
  first_at: number
  locked_until: number
}

/**
 * Undefined means nothing is recorded for the number. Rows are keyed by phone number, not by
 * account id.
 */
export function failuresOf(db: Db, mobile: string): FailureRow | undefined {
  return db.prepare('SELECT failures, first_at, locked_until FROM sign_in_failures WHERE mobile = ?').get(mobile) as FailureRow | undefined
}

/**
 * Replaces the whole record and adds nothing up: to go from 2 failures to 3, the caller passes 3
 * along with both times.
 */
export function saveFailures(db: Db, mobile: string, row: FailureRow): void {
  db.prepare(
    `INSERT INTO sign_in_failures (mobile, failures, first_at, locked_until) VALUES (@mobile, @failures, @first, @lock)
     ON CONFLICT(mobile) DO UPDATE SET failures = @failures, first_at = @first, locked_until = @lock`,
  ).run({ mobile, failures: row.failures, first: row.first_at, lock: row.locked_until })
}

/**
 * Deletes the row instead of zeroing it, so `failuresOf` answers undefined again; with no row it
 * does nothing.
 */
export function clearFailures(db: Db, mobile: string): void {
  db.prepare('DELETE FROM sign_in_failures WHERE mobile = ?').run(mobile)
}

// ---------------------------------------------------------------- SMS codes

/** True when a code went to the number, for whatever purpose, after `since`. */
export function codeSentSince(db: Db, mobile: string, since: number): boolean {
  // The bound is exclusive: with `since` 1000, a code created at 1000 does not count and one at
  // 1001 does.
  return db.prepare('SELECT 1 FROM verify_codes WHERE mobile = ? AND created_at > ? LIMIT 1').get(mobile, since) !== undefined
}
