// Picture orders: the shopper sends pictures of what they need and a remark; the shop's staff call
// back and place the order for them.
import { writeTransaction } from '../db/open'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { insertImageOrder, ownPicturePath, warehouseExists } from '../repositories/uploads'

export const MSG_NO_PICTURE = '图片不存在，请重新上传'

export const imageOrderEndpoints = [
  // `thumb` lists the ids the upload replies gave; only the shopper's own pictures (or ones sent
  // before signing in) can go with an order, so nobody can attach another shopper's uploads.
  defineEndpoint('postOrderByImage', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) =>
      writeTransaction(db, () => {
        const pictures = f.thumb.map((uploadId) => {
          const path = ownPicturePath(db, uploadId, user.id)
          if (path === undefined) throw new Refusal(MSG_NO_PICTURE)
          return `/uploads/${path}`
        })
        const warehouseId = f.warehouse_id !== undefined && warehouseExists(db, f.warehouse_id) ? f.warehouse_id : null
        const id = insertImageOrder(db, { userId: user.id, warehouseId, pictures, remark: f.describe.trim(), createdAt: unixSeconds(now) })
        return ok({ id }, '已上传')
      }),
  }),
]
