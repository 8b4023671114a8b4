// Signing in: password, SMS code, registration, password reset, and the WeChat account sign-ins.
// Every successful sign-in answers `userinfo`, the shopper's record with a fresh token.
import * as v from 'valibot'
import { endpoint } from './define'
import { int, oneOf, optional, phone, text } from './fields'

export const userRecord = v.object({
  id: v.number(),
  user_name: v.string(),
  user_nickname: v.string(),
  head_img: v.string(),
  invite_code: v.string(),
  /** The phone as the screens read it. */
  _mobile: v.string(),
  mobile: v.string(),
  sex: v.number(),
  birthday: v.string(),
  balance: v.string(),
  is_set_pay: v.picklist([0, 1]),
  /** When a waiting account cancellation is carried out (unix seconds); 0 without one. */
  cancel_end_time: v.optional(v.number(), 0),
  token: v.string(),
})

const signedIn = v.object({ userinfo: userRecord })

/** A WeChat account the shop does not know yet: the profile to complete before binding a phone. */
const provisionalProfile = v.object({
  openId: v.string(),
  unionId: v.string(),
  nickName: v.string(),
  avatarUrl: v.string(),
  gender: v.number(),
})

/** What each SMS code is for, as the `type` field names it. */
export const CODE_PURPOSE = {
  register: '1',
  resetPassword: '2',
  signIn: '3',
  /** The new number of a phone change. */
  changePhone: '4',
  bindPhone: '5',
  resetPayPassword: '6',
  /** Proving the bound number before a password or phone change. */
  verifyPhone: '7',
} as const

export const MSG_WECHAT_EXPIRED = '微信授权已失效，请重新授权'

/** Fields every sign-in from the app carries; the push client id is registered separately. */
const deviceFields = {
  clientId: optional(text({ max: 128 }), ''),
  appSystem: optional(oneOf(['1', '2']), '2'),
}
const userSource = optional(oneOf(['Android', 'IOS']))
const password = (label = '密码') => text({ label, trim: false, max: 64 })
const smsCode = () => text({ label: '验证码', max: 10 })
const profileText = (max: number) => optional(text({ max }), '')
const accessToken = () => text({ max: 256, msg: MSG_WECHAT_EXPIRED })

export const accounts = {
  /** Ends the sign-in the request carries; without a live token there is nothing to end, and the
   * answer is a success all the same, so the app's own sign-out always completes. */
  postLogout: endpoint({ reply: v.null() }),
  postloginByAccount: endpoint({
    request: { mobile: phone(), password: password(), ...deviceFields },
    reply: signedIn,
  }),
  GetVerifyCode: endpoint({
    request: {
      mobile: phone(),
      type: oneOf(Object.values(CODE_PURPOSE), { msg: '参数错误：type' }),
      is_test: optional(oneOf(['0', '1']), '0'),
      auth_type: optional(oneOf(['wx_unionid', 'qq_unionid'])),
    },
    /** The code itself only from a development shop asked in test mode. */
    reply: v.nullable(v.object({ code: v.string() })),
  }),
  postUserMobileLogin: endpoint({
    request: { mobile: phone(), code: smsCode(), user_source: userSource, ...deviceFields },
    reply: signedIn,
  }),
  postRegisterByMobile: endpoint({
    request: {
      mobile: phone(),
      code: smsCode(),
      password: password(),
      type: optional(int({ min: 1, max: 1 })),
      invite_code: optional(text({ max: 16 }), ''),
      user_source: userSource,
      ...deviceFields,
    },
    reply: signedIn,
  }),
  postForgetPassword: endpoint({
    request: { mobile: phone(), code: smsCode(), password: password('新密码') },
    reply: v.null(),
  }),
  postUserSocialLogin: endpoint({
    request: {
      type: oneOf(['1', '2']),
      access_token: accessToken(),
      wx_unionid: optional(text({ max: 128 }), ''),
      qq_unionid: optional(text({ max: 128 }), ''),
      nickname: profileText(64),
      avatar: profileText(500),
      gender: optional(text({ max: 4 }), '0'),
      ...deviceFields,
    },
    reply: signedIn,
  }),
  postLoginByWechat: endpoint({
    request: {
      unionId: text({ max: 128 }),
      access_token: accessToken(),
      mobile: phone(),
      code: smsCode(),
      password: password(),
      openId: optional(text({ max: 128 })),
      nickName: profileText(64),
      avatarUrl: profileText(500),
      gender: optional(text({ max: 4 }), '0'),
      client_id: optional(text({ max: 128 }), ''),
      invite_code: optional(text({ max: 16 }), ''),
    },
    reply: signedIn,
  }),
  postMiniparamLogin: endpoint({
    request: { encryptedData: text({ max: 8192 }), iv: text({ max: 128 }), code: text({ max: 128 }) },
    reply: v.union([signedIn, v.object({ result: provisionalProfile })]),
  }),
  postMiniparamMobile: endpoint({
    request: {
      encryptedData: text({ max: 8192 }),
      iv: text({ max: 128 }),
      code: text({ max: 128 }),
      wxinfo: optional(text({ max: 4096 }), '{}'),
      user_source: userSource,
    },
    reply: signedIn,
  }),
}

export type UserRecord = v.InferOutput<typeof userRecord>
export type SignedIn = v.InferOutput<typeof signedIn>

/** The shopper of a successful sign-in reply; undefined when `data` is not that record. */
export function signedInRecord(data: unknown): UserRecord | undefined {
  const result = v.safeParse(signedIn, data)
  return result.success ? result.output.userinfo : undefined
}
export type ProvisionalProfile = v.InferOutput<typeof provisionalProfile>
