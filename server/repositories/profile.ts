// The shopper's account: profile changes and cancellation. A cancellation waits out its period;
// then the personal data go and the account stays only as the anonymous owner of its orders, so
// the books still add up and the phone number is free to register again.
import { writeTransaction, type Db } from '../db/open'
import { jsonList } from '../db/json-list'

export const CANCELLATION_DAYS = 7
const DAY_SECONDS = 86_400
export const ERASED_NICKNAME = '已注销用户'

interface ProfileChange {
  user_nickname: string
  sex: number
  birthday: string
  head_img?: string
}

export function updateProfile(db: Db, userId: number, change: ProfileChange): void {
  const head = change.head_img === undefined ? '' : ', head_img = @head_img'
  db.prepare(`UPDATE users SET user_nickname = @user_nickname, sex = @sex, birthday = @birthday${head} WHERE id = @id`).run({
    ...change,
    id: userId,
  })
}

export interface CancellationRow {
  id: number
  status: number
  applied_at: number
  ends_at: number
}

export function pendingCancellation(db: Db, userId: number): CancellationRow | undefined {
  return db
    .prepare('SELECT id, status, applied_at, ends_at FROM account_cancellations WHERE user_id = ? AND status = 1 ORDER BY id DESC LIMIT 1')
    .get(userId) as CancellationRow | undefined
}

export const MSG_BLOCKER_UNPAID = '您有未付款的订单，请先完成支付或取消订单'
export const MSG_BLOCKER_UNRECEIVED = '您有尚未收货的订单，请在收货后再申请注销'
const MSG_BLOCKER_AFTER_SALE = '您有处理中的售后，请在售后完成后再申请注销'
export const MSG_BLOCKER_BALANCE = '您的账户还有余额，请先用完或联系客服提现后再申请注销'

/** What keeps an account from being cancelled now, as the texts the shopper reads: anything the
 * shop still owes the shopper or the shopper the shop. Asked when the shopper applies and again
 * when the period ends, since the shopper may buy in between. */
export function cancellationBlockers(db: Db, userId: number): string[] {
  const blockers: string[] = []
  const count = (sql: string) => (db.prepare(sql).get(userId) as { n: number }).n
  if (count('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 0 AND pay_status = 0') > 0) blockers.push(MSG_BLOCKER_UNPAID)
  if (count('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status IN (1, 2)') > 0) blockers.push(MSG_BLOCKER_UNRECEIVED)
  if (count('SELECT COUNT(*) AS n FROM after_sales WHERE user_id = ? AND status BETWEEN 0 AND 3') > 0 || count('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 5') > 0)
    blockers.push(MSG_BLOCKER_AFTER_SALE)
  if (count('SELECT COUNT(*) AS n FROM users WHERE id = ? AND balance > 0') > 0) blockers.push(MSG_BLOCKER_BALANCE)
  return blockers
}

export function requestCancellation(db: Db, userId: number, reason: string, remark: string, now: number): CancellationRow {
  const ends = now + CANCELLATION_DAYS * DAY_SECONDS
  const result = db
    .prepare('INSERT INTO account_cancellations (user_id, reason, remark, applied_at, ends_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, reason, remark, now, ends)
  return { id: Number(result.lastInsertRowid), status: 1, applied_at: now, ends_at: ends }
}

export function withdrawCancellation(db: Db, userId: number, now: number): boolean {
  return db.prepare('UPDATE account_cancellations SET status = 2, closed_at = ? WHERE user_id = ? AND status = 1').run(now, userId).changes > 0
}

const DUE = 'SELECT id, user_id FROM account_cancellations WHERE status = 1 AND ends_at <= ?'

/** Requests whose period has ended and that still wait (held back while something is owed). */
export function dueCancellations(db: Db, now: number): { id: number; user_id: number }[] {
  return db.prepare(DUE).all(now) as { id: number; user_id: number }[]
}

export function markCancellationCarriedOut(db: Db, id: number, now: number): void {
  db.prepare('UPDATE account_cancellations SET status = 3, closed_at = ? WHERE id = ?').run(now, id)
}

interface WaitingCancellationRow {
  id: number
  user_id: number
  mobile: string | null
  user_nickname: string
  reason: string
  applied_at: number
  ends_at: number
}

/** The requests still waiting, the ones past their end (held back) first. */
export function waitingCancellations(db: Db): WaitingCancellationRow[] {
  return db
    .prepare(
      `SELECT c.id, c.user_id, u.mobile, u.user_nickname, c.reason, c.applied_at, c.ends_at
       FROM account_cancellations c JOIN users u ON u.id = c.user_id WHERE c.status = 1 ORDER BY c.ends_at, c.id`,
    )
    .all() as WaitingCancellationRow[]
}

/** Brings a waiting request's end to now; false when there is no such request still in its period. */
export function endCancellationPeriod(db: Db, id: number, now: number): boolean {
  return db.prepare('UPDATE account_cancellations SET ends_at = ? WHERE id = ? AND status = 1 AND ends_at > ?').run(now, id, now).changes > 0
}

/** Pays out an active account's whole balance; answers the cents paid, or null without an account
 * of that number or without a balance. */
export function payOutBalance(db: Db, mobile: string): number | null {
  return writeTransaction(db, () => {
    const row = db.prepare('SELECT id, balance FROM users WHERE mobile = ? AND status = 1').get(mobile) as { id: number; balance: number } | undefined
    if (!row || !(row.balance > 0)) return null
    db.prepare('UPDATE users SET balance = 0 WHERE id = ?').run(row.id)
    return row.balance
  })
}

export function hasDueCancellations(db: Db, now: number): boolean {
  return db.prepare(`${DUE} LIMIT 1`).get(now) !== undefined
}

/** Records the books keep after a cancellation: orders, payments, after-sales and public reviews. */
const KEPT_TABLES = new Set([
  'orders', 'order_goods', 'order_logs', 'order_keys', 'after_sales', 'after_sale_logs', 'goods_comments',
  'payment_prepays', 'account_cancellations', 'uploads',
])

/** Every other table that holds rows of a shopper, found by its user_id column, so a table added
 * later is erased too without anyone remembering this list. */
function personalTables(db: Db): string[] {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]
  return tables
    .map((t) => t.name)
    .filter((name) => !KEPT_TABLES.has(name) && name !== 'users')
    .filter((name) => (db.prepare(`SELECT name FROM pragma_table_info(?)`).all(name) as { name: string }[]).some((c) => c.name === 'user_id'))
}

const UPLOAD_PREFIX = '/uploads/'

/** The upload files of the shopper's feedback pictures and avatar. */
function personalUploads(db: Db, userId: number): string[] {
  const feedback = db.prepare('SELECT pictures FROM feedback WHERE user_id = ?').all(userId) as { pictures: string }[]
  const avatar = db.prepare('SELECT head_img FROM users WHERE id = ?').get(userId) as { head_img: string } | undefined
  const paths = [...feedback.flatMap((row) => jsonList(row.pictures)), avatar?.head_img ?? '']
  return paths.filter((path) => path.startsWith(UPLOAD_PREFIX)).map((path) => path.slice(UPLOAD_PREFIX.length))
}

/** Records of the outside services kept by phone number rather than by account. */
const BY_NUMBER = ['sms_outbox', 'verify_codes', 'sign_in_failures'] as const

/** Removes everything personal of an account; answers the upload files to delete. Pictures of
 * its public reviews stay (the reviews stay), no longer linked to anyone. */
export function eraseAccount(db: Db, userId: number): string[] {
  const files = personalUploads(db, userId)
  const mobile = mobileOf(db, userId)
  if (mobile) for (const table of BY_NUMBER) db.prepare(`DELETE FROM ${table} WHERE mobile = ?`).run(mobile)
  const dropUpload = db.prepare('DELETE FROM uploads WHERE user_id = ? AND file_path = ?')
  for (const file of files) dropUpload.run(userId, file)
  db.prepare('UPDATE uploads SET user_id = NULL WHERE user_id = ?').run(userId)
  // Table names come from the schema itself, never from a request.
  for (const table of personalTables(db)) db.prepare(`DELETE FROM "${table}" WHERE user_id = ?`).run(userId)
  db.prepare(
    `UPDATE users SET mobile = NULL, password_hash = NULL, pay_password_hash = NULL, user_name = '', user_nickname = ?,
       head_img = '', sex = 0, birthday = '', wechat_openid = NULL, wechat_unionid = NULL, status = 0 WHERE id = ?`,
  ).run(ERASED_NICKNAME, userId)
  // The books keep the orders; who received them and where goes.
  db.prepare(
    `UPDATE orders SET receiver_name = ?, receiver_mobile = '', street = '', receiver_address = '', receiver_lng = NULL,
       receiver_lat = NULL, pickup_user_name = '', pickup_user_mobile = '', address_id = NULL WHERE user_id = ?`,
  ).run(ERASED_NICKNAME, userId)
  db.prepare("UPDATE after_sales SET return_mobile = '' WHERE user_id = ?").run(userId)
  return files
}

export function passwordHashOf(db: Db, userId: number): string | null {
  return (db.prepare('SELECT password_hash FROM users WHERE id = ?').get(userId) as { password_hash: string | null } | undefined)?.password_hash ?? null
}

export function setPasswordHash(db: Db, userId: number, hash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId)
}

export function mobileOf(db: Db, userId: number): string | null {
  return (db.prepare('SELECT mobile FROM users WHERE id = ?').get(userId) as { mobile: string | null } | undefined)?.mobile ?? null
}

/** True when another account (of any state) holds the number. */
export function mobileTaken(db: Db, mobile: string, userId: number): boolean {
  return db.prepare('SELECT 1 FROM users WHERE mobile = ? AND id <> ?').get(mobile, userId) !== undefined
}

export function setMobile(db: Db, userId: number, mobile: string): void {
  db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(mobile, userId)
}

const PHONE_TICKET_SECONDS = 10 * 60

export function issuePhoneTicket(db: Db, userId: number, ticketHash: string, now: number): void {
  db.prepare('INSERT INTO phone_tickets (ticket_hash, user_id, expires_at) VALUES (?, ?, ?)').run(ticketHash, userId, now + PHONE_TICKET_SECONDS)
}

/** Spends a live ticket of the user; false when there is none. */
export function spendPhoneTicket(db: Db, userId: number, ticketHash: string, now: number): boolean {
  return (
    db
      .prepare('UPDATE phone_tickets SET used_at = ? WHERE ticket_hash = ? AND user_id = ? AND used_at IS NULL AND expires_at > ?')
      .run(now, ticketHash, userId, now).changes > 0
  )
}
