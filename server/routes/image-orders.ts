// Picture orders: the shopper sends pictures of what they need and a remark; the shop's staff call
// back and place the order for them.
import { writeTransaction } from '../db/open'
import { unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { fields, id, idList, optional, text } from '../lib/fields'

export const MAX_ORDER_PICTURES = 6
export const MAX_DESCRIBE_LENGTH = 300
export const MSG_NO_PICTURE = '图片不存在，请重新上传'

interface UploadRow {
  id: number
  file_path: string
}

export const imageOrderEndpoints = [
  // `thumb` lists the ids the upload replies gave; only the shopper's own pictures (or ones sent
  // before signing in) can go with an order, so nobody can attach another shopper's uploads.
  defineEndpoint('postOrderByImage', {
    auth: 'required',
    fields: fields({
      thumb: idList({ max: MAX_ORDER_PICTURES, label: '图片', msg: `请上传1到${MAX_ORDER_PICTURES}张图片` }),
      // A remark of spaces is still the shopper's remark; only an empty one is missing.
      describe: text({ label: '备注', max: MAX_DESCRIBE_LENGTH, trim: false }),
      warehouse_id: optional(id()),
    }),
    handler: ({ db, user, fields: f, now }) =>
      writeTransaction(db, () => {
        const find = db.prepare("SELECT id, file_path FROM uploads WHERE id = ? AND kind = 'image' AND (user_id = ? OR user_id IS NULL)")
        const pictures = f.thumb.map((uploadId) => {
          const upload = find.get(uploadId, user.id) as UploadRow | undefined
          if (!upload) throw new Refusal(MSG_NO_PICTURE)
          return `/uploads/${upload.file_path}`
        })
        const warehouse = f.warehouse_id === undefined ? undefined : db.prepare('SELECT id FROM warehouses WHERE id = ?').get(f.warehouse_id)
        const result = db
          .prepare('INSERT INTO image_orders (user_id, warehouse_id, pictures, remark, status, created_at) VALUES (?, ?, ?, ?, 0, ?)')
          .run(user.id, warehouse ? f.warehouse_id : null, JSON.stringify(pictures), f.describe.trim(), unixSeconds(now))
        return ok({ id: Number(result.lastInsertRowid) }, '已上传')
      }),
  }),
]
