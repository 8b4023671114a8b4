/*
 * Checks the helpers that read, change and delete a record only for the user who owns it. Each
 * test starts with two users and one upload of the first, so the same call can be made as owner
 * and as someone else. Reading and writing report a foreign record quietly, as undefined or false,
 * while `requireOwned` throws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Refusal } from '../../../server/lib/envelope'
import { deleteOwned, findOwned, requireOwned, updateOwned } from '../../../server/repositories/owner'
import { addUser, openShop, type Shop } from './shop-fixture'

let shop: Shop
let alice: number
let bob: number
let aliceUpload: number

beforeEach(async () => {
  shop = await openShop()
  alice = addUser(shop.db)
  bob = addUser(shop.db)
  // SQLite drivers may type the row id as a number or a bigint; the comparisons below need a plain
  // number.
  aliceUpload = Number(
    shop.db
      .prepare("INSERT INTO uploads (user_id, kind, file_path, mime, size, created_at) VALUES (?, 'image', '202606/a.png', 'image/png', 10, 0)")
      .run(alice).lastInsertRowid,
  )
})
afterEach(() => shop.close())

describe('owner scoping', () => {
  it('should find a record for its owner only', () => {
    expect(findOwned(shop.db, 'uploads', aliceUpload, alice)).toMatchObject({ id: aliceUpload, user_id: alice })
    expect(findOwned(shop.db, 'uploads', aliceUpload, bob)).toBeUndefined()
  })

  it("should end the request with a refusal when another user's record is required", () => {
    expect(() => requireOwned(shop.db, 'uploads', aliceUpload, bob)).toThrow(Refusal)
    expect(() => requireOwned(shop.db, 'uploads', aliceUpload, bob, '地址不存在')).toThrow('地址不存在')
  })

  it("should neither change nor delete another user's record", () => {
    expect(updateOwned(shop.db, 'uploads', aliceUpload, bob, { size: 99 })).toBe(false)
    expect(deleteOwned(shop.db, 'uploads', aliceUpload, bob)).toBe(false)
    // Reading the row again as its owner shows that the two false results really left it
    // untouched.
    expect(findOwned(shop.db, 'uploads', aliceUpload, alice)).toMatchObject({ size: 10 })
    expect(updateOwned(shop.db, 'uploads', aliceUpload, alice, { size: 99 })).toBe(true)
    expect(findOwned(shop.db, 'uploads', aliceUpload, alice)).toMatchObject({ size: 99 })
  })

  // Table and column names cannot be bound as parameters and end up in the SQL text itself, so
  // unknown ones have to be refused before a statement is built.
  it.each([
    ['a column the table lacks', 'uploads', { 'size = 0, user_id': 1 }],
    ['the owner column', 'uploads', { user_id: 2 }],
    ['a table without owners', 'sms_outbox', { code: '1' }],
    ['a table that does not exist', 'uploads" --', { size: 1 }],
  ])('should refuse to build a statement with %s', (_case, table, changes) => {
    expect(() => updateOwned(shop.db, table, aliceUpload, alice, changes)).toThrow()
  })
})
