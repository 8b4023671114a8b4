// The "my" tab: the shopper's order counters with the unread message count, and the shopper's own
// record. Both answer for the signed-in shopper only, whatever a request names.
import type { Db } from '../db/open'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { pictureUrl } from '../lib/pictures'
import { openAfterSaleCount } from '../repositories/my'
import { unreadMessageCount, unreadNoticeCount } from '../repositories/message-centre'
import { orderTabCounts } from '../repositories/orders'
import { userRecord } from '../lib/user-record'

/** Unread messages plus announcements the shopper has not opened. */
function unreadCount(db: Db, userId: number): number {
  return unreadMessageCount(db, userId) + unreadNoticeCount(db, userId)
}

export const myEndpoints = [
  // Under the names both the home and the "my" tab read.
  defineEndpoint('postOrderNum', {
    auth: 'required',
    handler: ({ db, user }) => {
      // Each counter counts what the order list's tab of the same name lists.
      const { unpay, undelivery, unreceive, unevaluate, over } = orderTabCounts(db, user.id)
      const refund = openAfterSaleCount(db, user.id)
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
