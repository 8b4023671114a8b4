// What the shop tells the shopper: message categories, lists, announcements, one message, the
// push registration, and the ways to reach the shop's customer service.
import * as v from 'valibot'
import { endpoint } from './define'
import { id, int, oneOf, optional, text } from './fields'

/**
 * The short form of a message, nested in `messageType` as `new_msg`; it has no read flag, thumb or
 * order number, unlike `messageRecord`.
 */
const newMessage = v.object({ id: v.number(), title: v.string(), content: v.string(), create_time: v.string() })

/**
 * Used twice in one reply: as the rows of `message` and singly as `article`, so a field added here
 * becomes required in both.
 */
const messageType = v.object({
  msg_type: v.number(),
  name: v.string(),
  num: v.number(),
  new_msg: v.array(newMessage),
})

export const messageRecord = v.object({
  id: v.number(),
  title: v.string(),
  content: v.string(),
  thumb: v.string(),
  create_time: v.string(),
  add_time: v.string(),
  from: v.string(),
  order_sn: v.string(),
  is_read: v.number(),
})

/**
 * A missing or blank field takes its default, but an out-of-range one is refused, not clamped:
 * `page_size` "500" becomes 500, exceeds 100, and the parser answers "参数错误：page_size".
 */
const page = { page: optional(int({ min: 1, max: 100_000 }), 1), page_size: optional(int({ min: 1, max: 100 }), 10) }
/**
 * One row that breaks `messageRecord` fails the whole page, and `checkedReply` then gives
 * undefined.
 */
const pagedMessages = v.object({ list: v.array(messageRecord), total: v.number(), page: v.number(), page_size: v.number() })

/** postChaturl and postSystemConfig share one server operation: the chat address and the contact. */
const serviceConfig = endpoint({
  request: { store_id: optional(id(), 1), goods_id: optional(id()), order_sn: optional(text({ max: 32 }), '') },
  reply: v.object({ chat_url: v.string(), customer_service_phone: v.string(), customer_service_work_time: v.string() }),
})

/**
 * These keys are spread into `CONTRACT`, where a module spread later would silently replace an
 * equal key. A blank `msgtype` reads as 3 and a blank `source` as 'message', while `client_id` and
 * `id` must be sent.
 */
export const messages = {
  postUserSet_client_id: endpoint({ request: { client_id: text({ max: 64 }) }, reply: v.null() }),
  getOperationGetSystemMsgType: endpoint({
    reply: v.object({ message: v.array(messageType), article: messageType, chat: v.object({ num: v.number() }) }),
  }),
  getOperationGetSystemMsgList: endpoint({ request: { msgtype: optional(int({ min: 1, max: 9 }), 3), ...page }, reply: pagedMessages }),
  postACLIST: endpoint({ request: page, reply: pagedMessages }),
  postOperationDelSystemMsg: endpoint({ request: { id: id() }, reply: v.null() }),
  postSystemMsgRead: endpoint({ request: { id: id() }, reply: v.null() }),
  getSystemMsgDetail: endpoint({
    request: { id: id(), source: optional(oneOf(['message', 'notice']), 'message') },
    reply: v.object({ id: v.number(), title: v.string(), add_time: v.string(), content: v.string(), order_sn: v.string() }),
  }),
  postChaturl: serviceConfig,
  postSystemConfig: serviceConfig,
}

/**
 * Inferred from the schema, so the type follows any change to its fields.
 */
export type MessageType = v.InferOutput<typeof messageType>
export type MessageRecord = v.InferOutput<typeof messageRecord>
