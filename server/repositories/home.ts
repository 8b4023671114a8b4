// Reads of the home tab's content: adverts, grid entries, announcements, the feed's goods, the
// serving warehouse and the version the shop announces.
import type { Db } from '../db/open'
import type { GoodsRow } from './goods'

export function liveAdverts(db: Db, position: number, nowSeconds: number) {
  return db
    .prepare(
      `SELECT id, title, picture, link FROM adverts
       WHERE position = ? AND is_show = 1 AND start_time <= ? AND (end_time = 0 OR end_time > ?)
       ORDER BY sort, id`,
    )
    .all(position, nowSeconds, nowSeconds) as { id: number; title: string; picture: string; link: string }[]
}

export function gridEntries(db: Db) {
  return db.prepare('SELECT id, name, icon, link FROM home_grid_entries WHERE is_show = 1 ORDER BY sort, id').all() as {
    id: number
    name: string
    icon: string
    link: string
  }[]
}

export function countNotices(db: Db): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM notices WHERE is_show = 1').get() as { n: number }).n
}

/** Shown announcements, newest first. */
export function notices(db: Db, limit: number, offset: number) {
  return db
    .prepare('SELECT id, title, content, thumb, created_at FROM notices WHERE is_show = 1 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(limit, offset) as { id: number; title: string; content: string; thumb: string; created_at: number }[]
}

export type FeedGoods = Pick<
  GoodsRow,
  | 'id' | 'name' | 'thumb' | 'price' | 'shop_price' | 'market_price' | 'member_price' | 'discounts' | 'sales_sum' | 'unit' | 'labels'
  | 'warehouse_id' | 'is_recommend'
>

/** A warehouse's goods on sale in the shop's own order. */
export function warehouseRange(db: Db, warehouseId: number): FeedGoods[] {
  return db
    .prepare(
      `SELECT id, name, thumb, price, shop_price, market_price, member_price, discounts, sales_sum, unit, labels,
              warehouse_id, is_recommend
       FROM goods WHERE warehouse_id = ? AND is_on_sale = 1 ORDER BY sort, id`,
    )
    .all(warehouseId) as FeedGoods[]
}

export function isOpenWarehouse(db: Db, warehouseId: number): boolean {
  return db.prepare('SELECT 1 FROM warehouses WHERE id = ? AND status = 1').get(warehouseId) !== undefined
}

/** The open warehouse that serves a shopper who chose none: the default, else the first. */
export function fallbackWarehouse(db: Db): number | undefined {
  const row = db.prepare('SELECT id FROM warehouses WHERE status = 1 ORDER BY is_default DESC, sort, id LIMIT 1').get() as { id: number } | undefined
  return row?.id
}

/** The JSON text of shop_config `app_update`, if the shop set one. */
export function appUpdateSetting(db: Db): string | undefined {
  return (db.prepare("SELECT value FROM shop_config WHERE key = 'app_update'").get() as { value: string } | undefined)?.value
}
