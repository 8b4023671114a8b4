// Uploaded pictures as other records may use them: only the shopper's own uploads (or ones sent
// before signing in) can be attached, so nobody can claim another shopper's pictures.
import type { Db } from '../db/open'

/** The root-relative address of an image upload the user may use, or undefined. */
export function ownImagePath(db: Db, uploadId: number, userId: number): string | undefined {
  const row = db
    .prepare("SELECT file_path FROM uploads WHERE id = ? AND kind = 'image' AND (user_id = ? OR user_id IS NULL)")
    .get(uploadId, userId) as { file_path: string } | undefined
  return row ? `/uploads/${row.file_path}` : undefined
}
