// The "my" tab: the shopper's order counters with the unread message count, and the shopper's own
// record. Both answer for the signed-in shopper only, whatever a request names.
import type { Db } from '../db/open'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { pictureUrl } from '../lib/pictures'
import { orderTabCounts } from '../repositories/orders'
import { userRecord } from '../lib/user-record'

/** Unread messages plus announcements the shopper has not opened. */
export function unreadCount(db: Db, userId: number): number {
  const messages = db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0').get(userId) as { n: number }
  const notices = db
    .prepare(
      `SELECT COUNT(*) AS n FROM notices n
       WHERE n.is_show = 1 AND NOT EXISTS (SELECT 1 FROM notice_reads r WHERE r.notice_id = n.id AND r.user_id = ?)`,
    )
    .get(userId) as { n: number }
  return messages.n + notices.n
}

export const myEndpoints = [
  // Under the names both the home and the "my" tab read.
  defineEndpoint('postOrderNum', {
    auth: 'required',
    handler: ({ db, user }) => {
      // Each counter counts what the order list's tab of the same name lists.
      const { unpay, undelivery, unreceive, unevaluate, over } = orderTabCounts(db, user.id)
      const { n: refund } = db
        .prepare('SELECT COUNT(*) AS n FROM after_sales WHERE user_id = ? AND status BETWEEN 0 AND 3')
        .get(user.id) as { n: number }
      return ok({
        unpay,
        undelivery,
        unreceive,
        unevaluate,
        over,
        msg_num: unreadCount(db, user.id),
        no_pay: unpay,
        deliver: undelivery,
        receiv: unreceive,
        evaluate: unevaluate,
        refund,
      })
    },
  }),

  // `user_id` is sent by the app but never chooses the record: another shopper's id reads nothing of theirs.
  defineEndpoint('postGetUserInfo', {
    auth: 'required',
    handler: ({ db, user, request }) => {
      const record = userRecord(db, user.id, '', (stored) => pictureUrl(request, stored))
      if (!record) throw new Refusal('用户不存在')
      const { token: _token, ...profile } = record
      return ok(profile)
    },
  }),
]
