// Shop settings, explanation texts, server pages, reasons, feedback types, carriers and message
// categories.
import type { SeedContext } from './context'
import { SHOP_CONFIG } from './data/shop-config'
import {
  ACCOUNT_CANCEL_REASONS, AFTER_SALE_REASONS, CANCEL_REASONS, EXPRESS_COMPANIES, FEEDBACK_TYPES,
  MESSAGE_TYPES, OPERATION_COLUMNS, OPERATION_PAGES,
} from './data/shop-texts'

/**
 * Fills the shop's reference tables from constant lists in one pass and returns the ids that later
 * seeding needs for its links. Inserts go through the context's rows helper, which returns the new
 * row's id. Reasons come back with their text, while feedback types and carriers come back as bare
 * ids in the order of their source lists.
 */
export interface ReasonRecord {
  id: number
  reason: string
}

export interface ShopLists {
  cancelReasons: ReasonRecord[]
  afterSaleReasons: ReasonRecord[]
  feedbackTypeIds: number[]
  expressCompanyIds: number[]
}

export function seedShop({ rows, now }: SeedContext): ShopLists {
  for (const [key, value] of Object.entries(SHOP_CONFIG)) {
    // Values are stored as JSON text, so a string setting keeps its quotes in the table and a
    // reader has to parse it.
    rows.insert('shop_config', { key, value: JSON.stringify(value) })
  }
  for (const column of OPERATION_COLUMNS) {
    rows.insert('operation_columns', { category_id: column.categoryId, title: column.title, content: column.lines.join('\n') })
  }
  for (const page of OPERATION_PAGES) {
    const content = page.sections.map(([heading, text]) => `<h4>${heading}</h4><p>${text}</p>`).join('')
    rows.insert('operation_pages', { id: page.id, title: page.title, content, updated_at: now - 30 * 86400 })
  }
  // The type number separates three lists that share one table. Sort restarts at 1 for each list,
  // following the order of the texts.
  const insertReasons = (type: 1 | 2 | 3, texts: readonly string[]): ReasonRecord[] =>
    texts.map((reason, i) => ({ id: rows.insert('reasons', { type, reason, sort: i + 1 }), reason }))
  const afterSaleReasons = insertReasons(1, AFTER_SALE_REASONS)
  const cancelReasons = insertReasons(2, CANCEL_REASONS)
  // These rows are written for type 3, but their ids are not part of the returned lists.
  insertReasons(3, ACCOUNT_CANCEL_REASONS)
  const feedbackTypeIds = FEEDBACK_TYPES.map((title, i) => rows.insert('feedback_types', { title, sort: i + 1 }))
  const expressCompanyIds = EXPRESS_COMPANIES.map((c, i) => rows.insert('express_companies', { name: c.name, code: c.code, sort: i + 1 }))
  MESSAGE_TYPES.forEach((t, i) => rows.insert('message_types', { msg_type: t.msgType, name: t.name, sort: i + 1 }))
  return { cancelReasons, afterSaleReasons, feedbackTypeIds, expressCompanyIds }
}
