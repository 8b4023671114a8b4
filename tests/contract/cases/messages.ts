/*
 * Lists good requests for the message, chat and configuration endpoints as plain data. Where a
 * request must name an existing record, its fields are a function that looks the id up in the
 * seeded shop when the case runs.
 */
import type { SeededShop } from '../../support/seeded-shop'
import type { ContractCase } from '../contract-case'

/**
 * The SQL must have exactly one placeholder, which is bound to the demo account. If no row
 * matches, reading id throws, so the case fails before any request is sent.
 */
const firstOf = (sql: string) => (shop: SeededShop) => ({ id: (shop.db.prepare(sql).get(shop.demoUserId) as { id: number }).id })

/**
 * An endpoint may appear more than once to cover different inputs, such as a detail read from
 * messages and one from notices. The read case picks a message that is still unread.
 */
export const messageCases: ContractCase[] = [
  { name: 'postUserSet_client_id', signedIn: true, fields: { client_id: '0123456789abcdef0123456789abcdef' } },
  { name: 'getOperationGetSystemMsgType', signedIn: true },
  { name: 'getOperationGetSystemMsgList', signedIn: true, fields: { msgtype: 2, page: 1, page_size: 10 } },
  { name: 'getOperationGetSystemMsgList', signedIn: true, fields: { msgtype: 1 } },
  { name: 'postACLIST', signedIn: true, fields: { page: 1, page_size: 10 } },
  { name: 'getSystemMsgDetail', signedIn: true, fields: firstOf('SELECT id FROM messages WHERE user_id = ? ORDER BY id LIMIT 1') },
  { name: 'getSystemMsgDetail', signedIn: true, fields: (shop) => ({ id: (shop.db.prepare('SELECT id FROM notices LIMIT 1').get() as { id: number }).id, source: 'notice' }) },
  { name: 'postSystemMsgRead', signedIn: true, fields: firstOf('SELECT id FROM messages WHERE user_id = ? AND msg_type = 2 AND is_read = 0 ORDER BY id LIMIT 1') },
  { name: 'postOperationDelSystemMsg', signedIn: true, fields: firstOf('SELECT id FROM messages WHERE user_id = ? ORDER BY id DESC LIMIT 1') },
  { name: 'postChaturl', signedIn: true, fields: { store_id: 1, goods_id: 25, order_sn: '' } },
  { name: 'postSystemConfig', fields: { store_id: 1 } },
]
