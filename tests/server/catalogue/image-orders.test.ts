/*
 * Sends `postOrderByImage` requests to a shop opened anew for each test and checks the reply and,
 * where storage matters, the rows left in `image_orders`. Uploads are inserted straight into the
 * database, and their ids then travel in `thumb` as comma-separated text. The cases run from an
 * accepted order, through someone else's picture and malformed fields, to a visitor who is not
 * signed in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { insertRow } from '../goods-cart/catalogue-fixture'
import { openShop, signIn, type Shop } from '../core/shop-fixture'
import { post, seedCatalogue } from './catalogue-fixture'

let shop: Shop

beforeEach(async () => {
  shop = await openShop()
  seedCatalogue(shop)
})
afterEach(() => shop.close())

/**
 * A null `userId` makes an upload that belongs to nobody. The returned id is what a test puts into
 * `thumb`.
 */
const upload = (userId: number | null, name: string) =>
  insertRow(shop, 'uploads', { user_id: userId, kind: 'image', file_path: `202612/${name}.png`, mime: 'image/png', size: 10, created_at: 0 })

const send = (headers: Record<string, string>, fields: Record<string, unknown>) => post(shop, 'postOrderByImage', fields, headers)

const ordersOf = (userId: number) => shop.db.prepare('SELECT warehouse_id, pictures, remark, status FROM image_orders WHERE user_id = ?').all(userId)

describe('picture orders', () => {
  it('should store the pictures and the remark for the staff when the shopper sends their own uploads', async () => {
    const shopper = signIn(shop)
    const first = upload(shopper.userId, 'first')
    const beforeSignIn = upload(null, 'anonymous')
    // One owned and one ownerless upload go in together, and both are accepted. The spaces around
    // the remark are there to be trimmed: the stored text below has none.
    const reply = await send(shopper.headers, { thumb: `${first},${beforeSignIn}`, describe: '  要60片灰色地砖  ', warehouse_id: 2 })
    expect(reply).toMatchObject({ code: 1, msg: '已上传' })
    expect(ordersOf(shopper.userId)).toEqual([
      { warehouse_id: 2, pictures: JSON.stringify(['/uploads/202612/first.png', '/uploads/202612/anonymous.png']), remark: '要60片灰色地砖', status: 0 },
    ])
  })

  it('should refuse another shopper’s picture and store nothing when it is attached', async () => {
    const shopper = signIn(shop)
    const other = signIn(shop)
    const theirs = upload(other.userId, 'theirs')
    const reply = await send(shopper.headers, { thumb: String(theirs), describe: '看看' })
    expect(reply).toMatchObject({ code: 0, msg: '图片不存在，请重新上传' })
    expect(ordersOf(shopper.userId)).toEqual([])
  })

  // No case inserts an upload of its own, so the expected messages concern the fields themselves
  // rather than a missing picture. Seven ids are one over the limit of six, and 301 characters one
  // over 300.
  it.each([
    ['no pictures', { thumb: '', describe: '备注' }, '请输入图片'],
    ['seven pictures', { thumb: '1,2,3,4,5,6,7', describe: '备注' }, '请上传1到6张图片'],
    ['no remark', { thumb: '1', describe: '' }, '请输入备注'],
    ['a remark over 300 characters', { thumb: '1', describe: '字'.repeat(301) }, '备注不能超过300个字'],
  ])('should refuse %s', async (_case, fields, msg) => {
    const shopper = signIn(shop)
    expect(await send(shopper.headers, fields)).toMatchObject({ code: 0, msg })
  })

  it('should keep a remark of spaces as a remark and ask a visitor to sign in', async () => {
    const shopper = signIn(shop)
    const picture = upload(shopper.userId, 'spaces')
    // Trimming would leave this remark empty, yet it is accepted, while the empty string in the
    // table above is refused.
    expect((await send(shopper.headers, { thumb: String(picture), describe: '   ' })).code).toBe(1)
    expect((await send({}, { thumb: String(picture), describe: '备注' })).code).toBe(-201)
  })
})
