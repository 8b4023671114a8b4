// The message centre: categories with unread counts, lists, announcements, one message (opening it
// marks it read), deletion, the push registration; and the shop's customer-service addresses.
import { shanghaiTime, unixSeconds } from '../lib/clock'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { escapeHtml } from '../lib/html'
import { paged, pageWindow } from '../lib/paging'
import { pictureUrl } from '../lib/pictures'
import {
  deleteMessage,
  markMessageRead,
  markNoticeRead,
  messagePage,
  newestMessages,
  noticePage,
  ownMessage,
  setPushClient,
  shownNotice,
  typeSummaries,
  unreadNoticeCount,
  type MessageRow,
  type NoticeRow,
} from '../repositories/message-centre'
import { shopSetting } from '../repositories/pricing'
import type { FastifyRequest } from 'fastify'

/**
 * One refusal text covers an id the lookup does not find, an id it does not find for this shopper,
 * and a visitor asking for a personal message, so the reply does not tell these cases apart.
 */
const MSG_NO_MESSAGE = '消息不存在'
const ANNOUNCEMENTS_NAME = '平台公告'
/** The customer-service chat's category: it holds no message rows. */
const CHAT_TYPE = 5

/**
 * Carries the same keys as noticeRecord, so a field added to one belongs in the other too if both
 * lists are to keep one shape.
 */
function messageRecord(request: FastifyRequest, row: MessageRow) {
  const time = shanghaiTime(row.created_at)
  return {
    id: row.id,
    title: row.title,
    content: row.content,
    thumb: pictureUrl(request, row.thumb),
    create_time: time,
    add_time: time,
    from: row.source,
    order_sn: row.order_sn,
    is_read: row.is_read,
  }
}

/**
 * An announcement fills `from` and `order_sn` with empty strings, which keeps the keys of
 * messageRecord complete.
 */
function noticeRecord(request: FastifyRequest, row: NoticeRow) {
  const time = shanghaiTime(row.created_at)
  return { id: row.id, title: row.title, content: row.content, thumb: pictureUrl(request, row.thumb), create_time: time, add_time: time, from: '', order_sn: '', is_read: row.is_read }
}

/**
 * Asks only for the four fields that message and announcement rows have in common, so both kinds
 * go through it. It needs no request because it builds no picture address.
 */
const newest = (row: { id: number; title: string; content: string; created_at: number }) => ({
  id: row.id,
  title: row.title,
  content: row.content,
  create_time: shanghaiTime(row.created_at),
})

export const messageEndpoints = [
  defineEndpoint('postUserSet_client_id', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      setPushClient(db, user.id, f.client_id, unixSeconds(now))
      return ok(null)
    },
  }),

  defineEndpoint('getOperationGetSystemMsgType', {
    auth: 'required',
    handler: ({ db, user }) => {
      // Every category but the chat costs one more query for its newest messages.
      const message = typeSummaries(db, user.id).map((type) => ({
        ...type,
        new_msg: type.msg_type === CHAT_TYPE ? [] : newestMessages(db, user.id, type.msg_type).map(newest),
      }))
      // Limit 1 at offset 0 takes just the first announcement; the unread figure below is counted
      // separately and does not depend on this row.
      const { rows } = noticePage(db, user.id, 1, 0)
      const article = { msg_type: 0, name: ANNOUNCEMENTS_NAME, num: unreadNoticeCount(db, user.id), new_msg: rows.map(newest) }
      return ok({ message, article, chat: { num: 0 } })
    },
  }),

  defineEndpoint('getOperationGetSystemMsgList', {
    auth: 'required',
    handler: ({ db, user, fields: f, request }) => {
      const { limit, offset } = pageWindow(f.page, f.page_size)
      const { rows, total } = messagePage(db, user.id, f.msgtype, limit, offset)
      return ok(paged(rows.map((row) => messageRecord(request, row)), total, f.page, f.page_size))
    },
  }),

  defineEndpoint('postACLIST', {
    auth: 'optional',
    handler: ({ db, user, fields: f, request }) => {
      const { limit, offset } = pageWindow(f.page, f.page_size)
      // A visitor is looked up as user id 0. The detail endpoint uses the same 0 but records a
      // reading only for a signed-in shopper.
      const { rows, total } = noticePage(db, user?.id ?? 0, limit, offset)
      return ok(paged(rows.map((row) => noticeRecord(request, row)), total, f.page, f.page_size))
    },
  }),

  defineEndpoint('postOperationDelSystemMsg', {
    auth: 'required',
    handler: ({ db, user, fields: f }) => {
      // A falsy result means nothing was deleted, and it is refused so that the shopper gets no
      // success text for it.
      if (!deleteMessage(db, user.id, f.id)) throw new Refusal(MSG_NO_MESSAGE)
      return ok(null, '删除成功')
    },
  }),

  // An order message opens its order instead of a detail; the tap that opens it reads it.
  defineEndpoint('postSystemMsgRead', {
    auth: 'required',
    handler: ({ db, user, fields: f }) => {
      // The ownership check has to come first: the result of marking is not looked at, so without
      // the check an unknown id would be answered with ok.
      if (!ownMessage(db, user.id, f.id)) throw new Refusal(MSG_NO_MESSAGE)
      markMessageRead(db, user.id, f.id)
      return ok(null)
    },
  }),

  // Opening a message reads it: the counts of the centre, the home badge and the my tab fall.
  defineEndpoint('getSystemMsgDetail', {
    auth: 'optional',
    handler: ({ db, user, fields: f, now }) => {
      // `source` decides which lookup receives the id. Announcements are open to visitors; any
      // other value falls through to the personal messages below.
      if (f.source === 'notice') {
        const notice = shownNotice(db, user?.id ?? 0, f.id)
        if (!notice) throw new Refusal(MSG_NO_MESSAGE)
        if (user) markNoticeRead(db, user.id, notice.id, unixSeconds(now))
        // A filled `body` goes out as it is stored. Otherwise the plain `content` is escaped and
        // wrapped, so "a < b" becomes "<p>a &lt; b</p>".
        return ok({ id: notice.id, title: notice.title, add_time: shanghaiTime(notice.created_at), content: notice.body || `<p>${escapeHtml(notice.content)}</p>`, order_sn: '' })
      }
      // With optional sign-in the user may be null here, and the calls below need an id.
      if (!user) throw new Refusal(MSG_NO_MESSAGE)
      const message = ownMessage(db, user.id, f.id)
      if (!message) throw new Refusal(MSG_NO_MESSAGE)
      markMessageRead(db, user.id, message.id)
      return ok({
        id: message.id,
        title: message.title,
        add_time: shanghaiTime(message.created_at),
        content: message.body || `<p>${escapeHtml(message.content)}</p>`,
        order_sn: message.order_sn,
      })
    },
  }),

  defineEndpoint('postChaturl', {
    auth: 'optional',
    handler: ({ db, fields: f, request }) => {
      // String() keeps the reply textual even when a setting is stored as a number.
      const config = (key: string) => String(shopSetting<unknown>(db, key, ''))
      const query = new URLSearchParams()
      // Compared with undefined, so a goods id of 0 would still be passed on, while an empty order
      // number is dropped by the next line.
      if (f.goods_id !== undefined) query.set('goods_id', String(f.goods_id))
      if (f.order_sn) query.set('order_sn', f.order_sn)
      const origin = `${request.protocol}://${request.host}`
      // The question mark appears only when there is a parameter: goods 12 with order A1 gives
      // /chat/h5?goods_id=12&order_sn=A1, and neither gives /chat/h5.
      return ok({
        chat_url: `${origin}/chat/h5${query.size ? `?${query.toString()}` : ''}`,
        customer_service_phone: config('customer_service_phone'),
        customer_service_work_time: config('customer_service_work_time'),
      })
    },
  }),
]
