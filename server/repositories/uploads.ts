// Uploaded files and the picture orders that use them.
import type { Db } from '../db/open'

interface UploadRecord {
  userId: number | null
  kind: 'image' | 'video'
  filePath: string
  mime: string
  size: number
  createdAt: number
}

export function insertUpload(db: Db, upload: UploadRecord): number {
  const result = db
    .prepare('INSERT INTO uploads (user_id, kind, file_path, mime, size, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(upload.userId, upload.kind, upload.filePath, upload.mime, upload.size, upload.createdAt)
  // The driver types a row id as number or bigint; callers get a plain number.
  return Number(result.lastInsertRowid)
}

/** The stored path of a picture the shopper uploaded, or sent before signing in. */
/** Whether `filePath` ("yyyymm/name.ext") is one of the shopper's own uploads of that kind. */
export function isOwnUpload(db: Db, filePath: string, userId: number, kind: 'image' | 'video'): boolean {
  return db.prepare('SELECT 1 FROM uploads WHERE file_path = ? AND user_id = ? AND kind = ?').get(filePath, userId, kind) !== undefined
}

/** The stored path of a picture the shopper uploaded, or sent before signing in. */
export function ownPicturePath(db: Db, uploadId: number, userId: number): string | undefined {
  const row = db.prepare("SELECT file_path FROM uploads WHERE id = ? AND kind = 'image' AND (user_id = ? OR user_id IS NULL)").get(uploadId, userId) as
    | { file_path: string }
    | undefined
  return row?.file_path
}

export function warehouseExists(db: Db, warehouseId: number): boolean {
  return db.prepare('SELECT 1 FROM warehouses WHERE id = ?').get(warehouseId) !== undefined
}

export function insertImageOrder(db: Db, order: { userId: number; warehouseId: number | null; pictures: string[]; remark: string; createdAt: number }): number {
  // The pictures share one column as a JSON array in the order given, so an empty list is stored
  // as []. An order starts at status 0.
  const result = db
    .prepare('INSERT INTO image_orders (user_id, warehouse_id, pictures, remark, status, created_at) VALUES (?, ?, ?, ?, 0, ?)')
    .run(order.userId, order.warehouseId, JSON.stringify(order.pictures), order.remark, order.createdAt)
  return Number(result.lastInsertRowid)
}
