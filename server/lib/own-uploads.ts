// Pictures and videos a shopper attaches (evaluations, after-sale applications, returns) must be
// their own uploads on this server: the app sends their addresses, the database keeps the
// root-relative "/uploads/..." form.
import type { Db } from '../db/open'
import { isOwnUpload } from '../repositories/uploads'
import { Refusal } from './envelope'

const MSG_BAD_ATTACHMENT = '图片不存在，请重新上传'

const UPLOAD_PATH = /\/uploads\/(\d{6}\/[0-9a-f]{32}\.[a-z0-9]{2,5})$/

/** Addresses joined by commas, or a list; empty parts are dropped. */
export function splitAddresses(value: string | readonly unknown[] | undefined): string[] {
  if (value === undefined) return []
  const parts = typeof value === 'string' ? value.split(',') : value.map((item) => (typeof item === 'string' ? item : '\u0000'))
  return parts.map((part) => part.trim()).filter((part) => part !== '')
}

export function ownUploads(db: Db, userId: number, addresses: readonly string[], kind: 'image' | 'video', most: number, msg = MSG_BAD_ATTACHMENT): string[] {
  if (addresses.length > most) throw new Refusal(msg)
  return addresses.map((address) => {
    let path = address
    try {
      path = new URL(address, 'http://local').pathname
    } catch {
      throw new Refusal(msg)
    }
    const match = UPLOAD_PATH.exec(path)
    if (!match || !isOwnUpload(db, match[1], userId, kind)) throw new Refusal(msg)
    return `/uploads/${match[1]}`
  })
}
