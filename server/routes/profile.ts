// The signed-in shopper's own account: the profile, feedback, and cancellation.
import { createHash, randomBytes } from 'node:crypto'
import { writeTransaction } from '../db/open'
import { sweepDueCancellations } from '../lib/account-cancellation'
import { bearerToken, revokeAccountTokens } from '../lib/sessions'
import { shanghaiDate, unixSeconds } from '../lib/clock'
import { defineEndpoint, type EndpointCall } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { hashPassword, verifyPassword } from '../lib/password'
import { paged, pageWindow } from '../lib/paging'
import { pictureUrl } from '../lib/pictures'
import { userRecord } from '../lib/user-record'
import {
  issuePhoneTicket,
  mobileOf,
  mobileTaken,
  passwordHashOf,
  setMobile,
  setPasswordHash,
  spendPhoneTicket,
  cancellationBlockers,
  pendingCancellation,
  requestCancellation,
  updateProfile,
  withdrawCancellation,
  type CancellationRow,
} from '../repositories/profile'
import { reasonsOfType } from '../repositories/reasons'
import { addFeedback, feedbackPage, feedbackTypeExists, feedbackTypes } from '../repositories/feedback'
import { ownPicturePath } from '../repositories/uploads'
import { AGREEMENTS, agreementBody } from '../lib/agreements'
import { requirePasswordRule } from '../lib/accounts'
import { PURPOSE, requireCode } from '../lib/sms-codes'
import { jsonList } from '../db/json-list'

/**
 * The key of the notice in AGREEMENTS; postCancelAccountInfo sends an empty content when there is
 * no entry under it.
 */
const CANCELLATION_NOTICE_PAGE = 3
const CANCELLATION_REASON_TYPE = 3

export const MSG_NO_PICTURE = '图片不存在，请重新上传'
const MSG_BAD_FEEDBACK_TYPE = '请选择反馈类型'
const MSG_FUTURE_BIRTHDAY = '生日不能晚于今天'
const MSG_CANCELLING = '账号已在注销中'
const MSG_NOT_CANCELLING = '账号未在注销中'
export const MSG_WRONG_OLD_PASSWORD = '旧密码错误'
export const MSG_SAME_PASSWORD = '新密码与旧密码一致，请重新输入'
const MSG_PASSWORDS_DIFFER = '新密码不一致，请重新输入'
export const MSG_TICKET_SPENT = '验证已失效，请重新验证手机号'
export const MSG_MOBILE_TAKEN = '该手机号已注册'
const MSG_SAME_MOBILE = '新手机号与当前绑定的手机号相同'

/**
 * Tickets are stored and looked up by this digest, so issuing and spending must both hash the same
 * way.
 */
const hashTicket = (ticket: string) => createHash('sha256').update(ticket).digest('hex')

/**
 * Without a row the answer is status 0 with zero times and an empty blockers list, whatever was
 * passed in. Blockers are reported only beside a pending request.
 */
function cancellationRecord(row: CancellationRow | undefined, blockers: string[] = []) {
  return row ? { status: 1 as const, apply_time: row.applied_at, end_time: row.ends_at, blockers } : { status: 0 as const, apply_time: 0, end_time: 0, blockers: [] }
}


/**
 * Turns upload ids into stored addresses in the order given. The lookup includes the caller's id,
 * and one id without a file refuses the whole request.
 */
function pictures(call: EndpointCall<unknown, 'required'>, uploadIds: number[]): string[] {
  return uploadIds.map((uploadId) => {
    const file = ownPicturePath(call.db, uploadId, call.user.id)
    if (!file) throw new Refusal(MSG_NO_PICTURE)
    return `/uploads/${file}`
  })
}

export const profileEndpoints = [
  // The password change ends every sign-in of the account, this one too: the app signs out after it.
  // Proof is the old password, or the ticket of a verified code of the bound phone.
  defineEndpoint('postForgetPasswordCode', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      // An empty ticket selects the old-password way, in which security_code carries the old
      // password. With a ticket, security_code is not looked at.
      const byTicket = f.ticket !== ''
      if (!byTicket && !verifyPassword(f.security_code, passwordHashOf(db, user.id))) throw new Refusal(MSG_WRONG_OLD_PASSWORD)
      requirePasswordRule(f.password)
      // Compared only on the old-password way, where security_code has just been verified as the
      // current password. The ticket way has no plain old password to compare with.
      if (!byTicket && f.password === f.security_code) throw new Refusal(MSG_SAME_PASSWORD)
      if (f.password !== f.password_code) throw new Refusal(MSG_PASSWORDS_DIFFER)
      const hash = hashPassword(f.password)
      writeTransaction(db, () => {
        // The ticket is spent in the transaction that sets the password: a ticket that is gone
        // leaves the password and the sign-ins as they were, and a failure later in the
        // transaction does not use the ticket up.
        if (byTicket && !spendPhoneTicket(db, user.id, hashTicket(f.ticket), unixSeconds(now))) throw new Refusal(MSG_TICKET_SPENT)
        setPasswordHash(db, user.id, hash)
        // No token is given to keep, unlike in PostUserUpdateMobile, so the sign-in making this
        // request ends too.
        revokeAccountTokens(db, user.id)
      })
      return ok(null, '密码修改成功，请重新登录')
    },
  }),

  defineEndpoint('postCheckPhoneCode', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      // The number is read from the account, not from the request, so the ticket proves control of
      // the phone that is bound now.
      const mobile = mobileOf(db, user.id)
      if (!mobile) throw new Refusal('请先绑定手机号')
      requireCode(db, mobile, PURPOSE.verifyPhone, f.code, now)
      const ticket = randomBytes(24).toString('hex')
      // The ticket serves either the password change or the mobile change, whichever spends it
      // first; both go through spendPhoneTicket.
      issuePhoneTicket(db, user.id, hashTicket(ticket), unixSeconds(now))
      return ok({ ticket }, '验证成功')
    },
  }),

  // The new number must be free and proven by its own code; the other sign-ins of the account end.
  defineEndpoint('PostUserUpdateMobile', {
    auth: 'required',
    handler: ({ db, user, fields: f, now, request }) => {
      const seconds = unixSeconds(now)
      // Called twice. The first call refuses an unsuitable number before its code is looked at;
      // the second runs inside the transaction, because another account may have taken the number
      // in between.
      const refuseTaken = () => {
        if (f.mobile === mobileOf(db, user.id)) throw new Refusal(MSG_SAME_MOBILE)
        if (mobileTaken(db, f.mobile, user.id)) throw new Refusal(MSG_MOBILE_TAKEN)
      }
      refuseTaken()
      // Outside the transaction: a wrong guess must count even though the request fails.
      requireCode(db, f.mobile, PURPOSE.changePhone, f.code, now)
      return writeTransaction(db, () => {
        refuseTaken()
        // Two proofs are needed: the code above shows control of the new number, and this ticket,
        // issued by postCheckPhoneCode, that of the number bound before.
        if (!spendPhoneTicket(db, user.id, hashTicket(f.ticket), seconds)) throw new Refusal(MSG_TICKET_SPENT)
        setMobile(db, user.id, f.mobile)
        // Passes the token of this request as the one to keep, so the shopper stays signed in
        // here.
        revokeAccountTokens(db, user.id, bearerToken(request) ?? undefined)
        return ok({ mobile: f.mobile }, '手机号修改成功')
      })
    },
  }),

  defineEndpoint('feedbackTypes', {
    auth: 'required',
    handler: ({ db }) => ok({ types: feedbackTypes(db) }),
  }),

  defineEndpoint('feedbackAdd', {
    auth: 'required',
    handler: (call) => {
      const { db, user, fields: f, now } = call
      if (!feedbackTypeExists(db, f.type)) throw new Refusal(MSG_BAD_FEEDBACK_TYPE)
      // The pictures are resolved while the argument is being built, so an upload that is not
      // found refuses the request before any feedback is added.
      const id = addFeedback(db, { userId: user.id, typeId: f.type, body: f.body, pictures: pictures(call, f.thumb), now: unixSeconds(now) })
      return ok({ id }, '提交成功，感谢您的反馈')
    },
  }),

  defineEndpoint('getFeedbackList', {
    auth: 'required',
    handler: ({ db, user, fields: { page, page_size }, request }) => {
      const { limit, offset } = pageWindow(page, page_size)
      const { rows, total } = feedbackPage(db, user.id, limit, offset)
      // Pictures are stored as a JSON list and become full addresses for the host of this request.
      // A feedback whose type is null is sent with an empty string.
      const list = rows.map((row) => ({
        id: row.id,
        body: row.body,
        thumb: jsonList(row.pictures).map((picture) => pictureUrl(request, picture)),
        type: row.type ?? '',
        create_time: row.created_at,
        replay: row.replay,
      }))
      return ok(paged(list, total, page, page_size))
    },
  }),

  defineEndpoint('postUserEditInfo', {
    auth: 'required',
    handler: (call) => {
      const { db, user, fields: f, now, request } = call
      // Both dates are compared as text, which works only while both are written year first with
      // padded months and days. Today itself is accepted, and an empty or absent birthday skips
      // the test.
      if (f.birthday && f.birthday > shanghaiDate(unixSeconds(now))) throw new Refusal(MSG_FUTURE_BIRTHDAY)
      // An absent head_img stays undefined, distinct from any address. Otherwise it is an upload
      // id, resolved by the same ownership check as feedback pictures.
      const head = f.head_img === undefined ? undefined : pictures(call, [f.head_img])[0]
      updateProfile(db, user.id, { user_nickname: f.user_nickname, sex: Number(f.sex), birthday: f.birthday, head_img: head })
      // Read after the update, so the reply shows what is stored and not what was sent.
      const record = userRecord(db, user.id, bearerToken(request) ?? '', (stored) => pictureUrl(request, stored))
      if (!record) throw new Refusal('账号不存在')
      return ok(record, '保存成功')
    },
  }),

  defineEndpoint('postCancelAccountInfo', {
    auth: 'required',
    handler: ({ db, user }) => {
      const notice = AGREEMENTS[CANCELLATION_NOTICE_PAGE]
      const reasonList = reasonsOfType(db, CANCELLATION_REASON_TYPE).map(({ id, reason }) => ({ id, name: reason }))
      return ok({ content: notice ? agreementBody(notice) : '', reasonList, blockers: cancellationBlockers(db, user.id) })
    },
  }),

  defineEndpoint('postCancelAccount', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) =>
      writeTransaction(db, () => {
        // Both checks and the request itself share one write transaction, so two parallel requests
        // cannot both find nothing pending and apply twice.
        if (pendingCancellation(db, user.id)) throw new Refusal(MSG_CANCELLING)
        // Only the first blocker is reported, its text serving as the refusal;
        // postCancelAccountInfo sends the full list beforehand.
        const [blocker] = cancellationBlockers(db, user.id)
        if (blocker) throw new Refusal(blocker)
        return ok(cancellationRecord(requestCancellation(db, user.id, f.unset_type, f.unset_reason, unixSeconds(now))), '注销申请已提交')
      }),
  }),

  defineEndpoint('postCancelAccountStatus', {
    auth: 'required',
    handler: ({ db, user, now, request }) => {
      // Due cancellations are carried out first, so the status below is read after the sweep and
      // not from a request whose time has already run out.
      sweepDueCancellations(db, unixSeconds(now), request.server.shop.dataDir)
      return ok(cancellationRecord(pendingCancellation(db, user.id), cancellationBlockers(db, user.id)))
    },
  }),

  defineEndpoint('postCancelAccountWithdraw', {
    auth: 'required',
    handler: ({ db, user, now }) => {
      // The result of the update is the check: when no pending cancellation was withdrawn, the
      // shopper is told so and gets no success message.
      if (!withdrawCancellation(db, user.id, unixSeconds(now))) throw new Refusal(MSG_NOT_CANCELLING)
      return ok(cancellationRecord(undefined), '已撤销注销申请')
    },
  }),
]
