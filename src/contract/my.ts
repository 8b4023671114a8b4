// The "my" tab: the shopper's order counters and own record.
import * as v from 'valibot'
import { endpoint } from './define'
import { int, optional } from './fields'
import { userRecord as signedInUser } from './accounts'

const counters = v.object({
  unpay: v.number(),
  undelivery: v.number(),
  unreceive: v.number(),
  unevaluate: v.number(),
  over: v.number(),
  /** Unread messages and announcements. */
  msg_num: v.number(),
  // The same counts under the names the home tab reads, and open after-sale cases.
  no_pay: v.number(),
  deliver: v.number(),
  receiv: v.number(),
  evaluate: v.number(),
  refund: v.number(),
})

/** The shopper's own record without the sign-in's token (this reply carries none). */
const userRecord = v.omit(signedInUser, ['token'])

export const myContract = {
  postOrderNum: endpoint({ reply: counters }),
  postGetUserInfo: endpoint({
    /** Sent by the app; the record answered is always the signed-in shopper's own. */
    request: { user_id: optional(int({ min: 0 })) },
    reply: userRecord,
  }),
}

export type OrderCounters = v.InferOutput<typeof counters>
export type ProfileRecord = v.InferOutput<typeof userRecord>
