// The shopper's delivery addresses, read and changed only through their owner. A shopper has at
// most one default address: the writes that set one clear the others first.
import type { Db } from '../db/open'
import { deleteOwned, requireOwned, updateOwned, type SqlValue } from './owner'

/** A shopper's saved address as stored. */
export interface AddressRow {
  id: number
  user_id: number
  name: string
  sex: number
  mobile: string
  prefix: string
  province: string
  city: string
  district: string
  street: string
  province_code: string
  city_code: string
  district_code: string
  street_code: string
  address: string
  lng: number | null
  lat: number | null
  street_number: string | null
  is_default: number
}

export const MSG_NO_ADDRESS = '地址不存在'

const LIST_ORDER = 'ORDER BY is_default DESC, id DESC'

export function requireAddress(db: Db, addressId: number, userId: number): AddressRow {
  return requireOwned<AddressRow>(db, 'addresses', addressId, userId, MSG_NO_ADDRESS)
}

/** The shopper's addresses, the default first; one page of them when `page` is given. */
export function listAddresses(db: Db, userId: number, page?: { limit: number; offset: number }): AddressRow[] {
  if (!page) return db.prepare(`SELECT * FROM addresses WHERE user_id = ? ${LIST_ORDER}`).all(userId) as AddressRow[]
  return db.prepare(`SELECT * FROM addresses WHERE user_id = ? ${LIST_ORDER} LIMIT ? OFFSET ?`).all(userId, page.limit, page.offset) as AddressRow[]
}

export function countAddresses(db: Db, userId: number): number {
  return (db.prepare('SELECT COUNT(*) AS total FROM addresses WHERE user_id = ?').get(userId) as { total: number }).total
}

export function clearDefault(db: Db, userId: number): void {
  db.prepare('UPDATE addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1').run(userId)
}

/** Inserts an address of the shopper from its columns and answers the stored row. */
export function insertAddress(db: Db, userId: number, columns: Record<string, SqlValue>): AddressRow {
  const row: Record<string, SqlValue> = { ...columns, user_id: userId }
  const names = Object.keys(row)
  // Column names are the route's own, never a request's.
  const result = db.prepare(`INSERT INTO addresses (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`).run(...names.map((name) => row[name]))
  return db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(result.lastInsertRowid, userId) as AddressRow
}

export function updateAddress(db: Db, addressId: number, userId: number, columns: Record<string, SqlValue>): void {
  updateOwned(db, 'addresses', addressId, userId, columns)
}

export function deleteAddress(db: Db, addressId: number, userId: number): void {
  deleteOwned(db, 'addresses', addressId, userId)
}
