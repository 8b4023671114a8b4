import { issueVerifyCode } from '../../../server/standins/sms'
import { authorizeApp, encryptFor, issueLoginCode } from '../../../server/standins/oauth/provider'
import { SANDBOX_OPENID_BOUND, SANDBOX_OPENID_UNBOUND } from '../../../server/db/seed/data/users'
import { sandboxAccount } from '../../../server/standins/oauth/accounts'
import type { SeededShop } from '../../support/seeded-shop'
import type { ContractCase } from '../contract-case'

/** A code for the number, as the SMS would bring it. */
function codeFor(shop: SeededShop, mobile: string, purpose: string): string {
  // A code is issued for one number and one purpose, so the purpose passed in has to suit the
  // endpoint: the cases below use '3' to sign in, '1' to register, '2' to reset a password and '5'
  // for the WeChat sign-in with a phone.
  const issued = issueVerifyCode(shop.db, { mobile, purpose }, { now: shop.clock.now, outbox: true })
  if (!issued.ok) throw new Error(issued.msg)
  return issued.code
}

/**
 * Encrypts the payload for one openid and percent-encodes both parts. The login code sent beside
 * it is issued for the same openid in each case.
 */
const encrypted = (openid: string, payload: unknown) => {
  const { encryptedData, iv } = encryptFor(openid, payload)
  return { encryptedData: encodeURIComponent(encryptedData), iv: encodeURIComponent(iv) }
}

const LI = '13761209947'

export const userCases: ContractCase[] = [
  // A sign-in of its own: the one the other cases share stays live.
  { name: 'postLogout', signedInAs: (shop) => shop.demoUserId },
  { name: 'postloginByAccount', fields: (shop) => ({ mobile: shop.config.demoMobile, password: shop.config.demoPassword, appSystem: 2 }) },
  { name: 'GetVerifyCode', fields: { mobile: '13700000001', type: 1, is_test: 1 } },
  { name: 'GetVerifyCode', fields: { mobile: '13700000002', type: 1, is_test: 0 } },
  { name: 'postUserMobileLogin', fields: (shop) => ({ mobile: shop.config.demoMobile, code: codeFor(shop, shop.config.demoMobile, '3') }) },
  {
    name: 'postRegisterByMobile',
    // The number appears twice on purpose: the code must be issued to the very phone being
    // registered.
    fields: (shop) => ({ mobile: '13700000003', code: codeFor(shop, '13700000003', '1'), password: 'abc123', type: 1 }),
  },
  { name: 'postForgetPassword', fields: (shop) => ({ mobile: LI, code: codeFor(shop, LI, '2'), password: 'new2026a' }) },
  {
    name: 'postUserSocialLogin',
    // The token and the unionid both come from the bound account, so they describe one identity.
    fields: (shop) => ({ type: 1, access_token: authorizeApp(SANDBOX_OPENID_BOUND, shop.clock.now)!.access_token, wx_unionid: sandboxAccount(SANDBOX_OPENID_BOUND)!.unionid }),
  },
  {
    name: 'postMiniparamLogin',
    // The unbound account sends profile data to the same endpoint that the next case calls for the
    // bound account with an empty payload.
    fields: (shop) => ({ ...encrypted(SANDBOX_OPENID_UNBOUND, { nickName: '微信用户', gender: 1 }), code: issueLoginCode(SANDBOX_OPENID_UNBOUND, shop.clock.now)! }),
  },
  {
    name: 'postMiniparamLogin',
    fields: (shop) => ({ ...encrypted(SANDBOX_OPENID_BOUND, {}), code: issueLoginCode(SANDBOX_OPENID_BOUND, shop.clock.now)! }),
  },
  {
    name: 'postMiniparamMobile',
    // The encrypted phone is the one the sandbox account itself holds, looked up so the two can't
    // drift apart.
    fields: (shop) => ({
      ...encrypted(SANDBOX_OPENID_BOUND, { purePhoneNumber: sandboxAccount(SANDBOX_OPENID_BOUND)!.phone }),
      code: issueLoginCode(SANDBOX_OPENID_BOUND, shop.clock.now)!,
      wxinfo: '{}',
    }),
  },
  {
    // Last: it gives the WeChat account without a phone a new one.
    name: 'postLoginByWechat',
    // The code goes to the new phone being attached, not to any number the WeChat account already
    // has.
    fields: (shop) => ({
      unionId: sandboxAccount(SANDBOX_OPENID_UNBOUND)!.unionid,
      access_token: authorizeApp(SANDBOX_OPENID_UNBOUND, shop.clock.now)!.access_token,
      mobile: '13700000004',
      code: codeFor(shop, '13700000004', '5'),
      password: 'wx123456',
    }),
  },
]
