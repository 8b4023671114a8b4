// An erased account leaves neither its phone number nor its id anywhere but the books, whatever
// table the schema holds: the richest seeded shopper goes, then every table is read.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS, type EndpointName } from '~/contract/endpoints'
import { sweepDueCancellations } from '../../../server/lib/account-cancellation'
import { unixSeconds } from '../../../server/lib/clock'
import { PURPOSE } from '../../../server/lib/sms-codes'
import { CANCELLATION_DAYS } from '../../../server/repositories/profile'
import { openSeededShop, type SeededShop } from '../../support/seeded-shop'

/** Tables that keep the erased account's id on purpose, each for its reason. */
const KEPT_BY_ID: Record<string, string> = {
  orders: 'the books: what was sold, paid and refunded, owned by the anonymous account',
  after_sales: 'the books: refunds paid out against those orders',
  payment_prepays: 'the books: what the payment providers were asked to collect',
  order_keys: 'ties a create attempt to its order; holds nothing but the two ids',
  goods_comments: 'public reviews stay under the erased nickname, as other shoppers read them',
  account_cancellations: 'the record that the account was cancelled, and when',
  group_teams: 'a group-buy team other shoppers joined names its leader, now the anonymous account',
}

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(() => shop.close())

/**
 * Sends the authorization header only when a token is given, so the code request and the failed
 * sign-in below go out as a visitor's.
 */
async function call(name: EndpointName, payload: Record<string, string>, token?: string) {
  const res = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS[name]}`, payload, headers: token ? { authorization: `Bearer ${token}` } : {} })
  return res.json() as { code: number; msg: string; data: any }
}

/**
 * Reads the names from the schema, so a table added later is covered without a change here.
 * SQLite's own tables are left out.
 */
const tables = () => (shop.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map((t) => t.name)
const columns = (table: string) => shop.db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]
/**
 * Finds the columns that can point at a user: those with a declared foreign key to users, and any
 * called user_id even without one. A user_id column with a foreign key turns up in both lists, so
 * the Set keeps it once.
 */
const userColumns = (table: string) => {
  const linked = (shop.db.prepare('SELECT "from" AS name FROM pragma_foreign_key_list(?) WHERE "table" = ?').all(table, 'users') as { name: string }[]).map((c) => c.name)
  return [...new Set([...linked, ...columns(table).map((c) => c.name).filter((name) => name === 'user_id')])]
}

/** Every table.column whose value holds the text. */
function cellsHolding(text: string): string[] {
  // Every value is compared as text with a wildcard on both sides, so a number stored as an
  // integer or typed inside a longer chat message is found too. Table and column names are placed
  // in the statement because SQL can't bind identifiers.
  return tables().flatMap((table) =>
    columns(table)
      .filter(({ name }) => shop.db.prepare(`SELECT 1 FROM "${table}" WHERE CAST("${name}" AS TEXT) LIKE ? LIMIT 1`).get(`%${text}%`) !== undefined)
      .map(({ name }) => `${table}.${name}`),
  )
}

function tablesLinking(userId: number): string[] {
  // A table counts as soon as one of its user columns holds the id in at least one row.
  return tables().filter((table) => userColumns(table).some((column) => shop.db.prepare(`SELECT 1 FROM "${table}" WHERE "${column}" = ? LIMIT 1`).get(userId) !== undefined))
}

describe('erasing a cancelled account', () => {
  it('should leave the number nowhere and the id only in the books', async () => {
    const userId = shop.demoUserId
    const mobile = shop.config.demoMobile
    // The demo shopper owes and is owed everything at once; the shop settles it all first.
    shop.db.prepare('UPDATE orders SET status = -2 WHERE user_id = ? AND status = 0').run(userId)
    shop.db.prepare('UPDATE orders SET status = 4 WHERE user_id = ? AND status IN (1, 2, 5)').run(userId)
    // Writing the number into the return details gives the erasure one more place to clear, in a
    // table whose rows are kept.
    shop.db.prepare('UPDATE after_sales SET status = 4, return_mobile = ? WHERE user_id = ?').run(mobile, userId)
    shop.db.prepare('UPDATE users SET balance = 0 WHERE id = ?').run(userId)
    // What the phone leaves by number: a code sent, a wrong password, the number typed in a chat.
    expect(await call('GetVerifyCode', { mobile, type: PURPOSE.signIn, is_test: '1' })).toMatchObject({ code: 1 })
    expect((await call('postloginByAccount', { mobile, password: 'wrong000' })).code).not.toBe(1)
    const { token } = shop.signIn()
    // The conversation comes first because the message needs its id.
    const conversation = shop.db.prepare('INSERT INTO chat_conversations (user_id, created_at, updated_at) VALUES (?, 0, 0)').run(userId)
    shop.db.prepare("INSERT INTO chat_messages (conversation_id, sender, type, body, created_at) VALUES (?, 'shopper', 'text', ?, 0)").run(conversation.lastInsertRowid, `请打 ${mobile}`)
    // Without these two checks the empty results at the end could pass simply because nothing was
    // there. The number must sit in at least five columns, and more tables must link to the user
    // than the seven allowed to keep the id.
    expect(cellsHolding(mobile).length).toBeGreaterThan(4)
    expect(tablesLinking(userId).length).toBeGreaterThan(Object.keys(KEPT_BY_ID).length)

    expect(await call('postCancelAccount', { unset_type: '其他原因' }, token)).toMatchObject({ code: 1 })
    // One minute past the whole period, in the clock's milliseconds.
    shop.clock.now += CANCELLATION_DAYS * 86_400_000 + 60_000
    expect(sweepDueCancellations(shop.db, unixSeconds(shop.clock.now), shop.config.dataDir)).toBe(1)

    expect(cellsHolding(mobile)).toEqual([])
    // A kept table may still hold the id but doesn't have to. Any other table that does is left in
    // the list, so the failure names it.
    expect(tablesLinking(userId).filter((table) => !(table in KEPT_BY_ID))).toEqual([])
  })
})
