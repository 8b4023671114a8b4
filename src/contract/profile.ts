// The shopper's own account: profile, password and phone changes, feedback, and cancellation.
import * as v from 'valibot'
import { endpoint } from './define'
import { id, idList, int, oneOf, optional, phone, text } from './fields'
import { userRecord } from './accounts'

const password = (label: string) => text({ label, trim: false, max: 64 })
const page = { page: optional(int({ min: 1, max: 100_000 }), 1), page_size: optional(int({ min: 1, max: 100 }), 15) }

const feedbackEntry = v.object({
  id: v.number(),
  body: v.string(),
  thumb: v.array(v.string()),
  type: v.string(),
  create_time: v.number(),
  replay: v.string(),
})

const cancellationStatus = v.object({
  /** 0 none, 1 in its waiting period. */
  status: v.picklist([0, 1]),
  apply_time: v.number(),
  /** When the personal data are erased (unix seconds); 0 without a request. */
  end_time: v.number(),
  /** What holds the erasure back while the request waits: it goes ahead once these are settled. */
  blockers: v.optional(v.array(v.string()), []),
})

export const profile = {
  /** The old password proves the change; after an SMS check of the bound phone, its ticket does. */
  postForgetPasswordCode: endpoint({
    request: {
      security_code: optional(password('旧密码'), ''),
      ticket: optional(text({ max: 64, msg: '验证已失效，请重新验证手机号' }), ''),
      password: password('新密码'),
      password_code: password('确认新密码'),
    },
    reply: v.null(),
  }),
  /** Proves the bound phone with its SMS code; the ticket lets the phone change go ahead. */
  postCheckPhoneCode: endpoint({
    request: { code: text({ label: '验证码', max: 10 }) },
    reply: v.object({ ticket: v.string() }),
  }),
  PostUserUpdateMobile: endpoint({
    request: {
      mobile: phone(),
      code: text({ label: '验证码', max: 10 }),
      ticket: text({ max: 64, msg: '验证已失效，请重新验证手机号' }),
    },
    reply: v.object({ mobile: v.string() }),
  }),
  feedbackTypes: endpoint({ reply: v.object({ types: v.array(v.object({ id: v.number(), title: v.string() })) }) }),
  feedbackAdd: endpoint({
    request: {
      type: id({ label: '反馈类型' }),
      body: text({ label: '反馈内容', max: 200 }),
      thumb: optional(idList({ max: 6, msg: '最多上传6张图片' }), [] as number[]),
    },
    reply: v.object({ id: v.number() }),
  }),
  getFeedbackList: endpoint({
    request: page,
    reply: v.object({ list: v.array(feedbackEntry), total: v.number(), page: v.number(), page_size: v.number() }),
  }),
  postUserEditInfo: endpoint({
    request: {
      user_nickname: text({ label: '昵称', max: 10 }),
      sex: oneOf(['0', '1', '2'], { label: '性别' }),
      birthday: optional(text({ pattern: /^\d{4}-\d{2}-\d{2}$/, msg: '请选择正确的生日' }), ''),
      /** An upload id of the shopper's new avatar; absent keeps the current one. */
      head_img: optional(id({ msg: '头像图片不存在' })),
    },
    reply: userRecord,
  }),
  postCancelAccountInfo: endpoint({
    reply: v.object({
      content: v.string(),
      reasonList: v.array(v.object({ id: v.number(), name: v.string() })),
      /** Why cancellation cannot start now; empty when it can. */
      blockers: v.array(v.string()),
    }),
  }),
  postCancelAccount: endpoint({
    request: { unset_type: text({ label: '注销原因', max: 50, msg: '请选择注销原因' }), unset_reason: optional(text({ max: 200 }), '') },
    reply: cancellationStatus,
  }),
  postCancelAccountStatus: endpoint({ reply: cancellationStatus }),
  postCancelAccountWithdraw: endpoint({ reply: cancellationStatus }),
}

export type FeedbackEntry = v.InferOutput<typeof feedbackEntry>
export type CancellationStatus = v.InferOutput<typeof cancellationStatus>
