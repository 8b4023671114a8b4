// The sandbox WeChat accounts a tester can sign in with: one already bound to a shopper with a
// phone, one that the shop knows but that has no phone yet. `phone` is the number the WeChat
// account itself holds, which the mini-program phone authorisation hands out.
import { SANDBOX_OPENID_BOUND, SANDBOX_OPENID_UNBOUND } from '../../db/seed/data/users'

export interface SandboxAccount {
  openid: string
  unionid: string
  nickName: string
  /** A picture name under the picture base. */
  avatar: string
  gender: 0 | 1 | 2
  phone: string
  /** What the account sheet says about it. */
  note: string
}

export const SANDBOX_ACCOUNTS: readonly SandboxAccount[] = [
  {
    openid: SANDBOX_OPENID_UNBOUND,
    unionid: 'uQuill_sandbox_unbound_0001',
    nickName: '微信用户',
    avatar: 'avatar/5.jpg',
    gender: 0,
    phone: '13600000001',
    note: '未绑定手机号',
  },
  {
    openid: SANDBOX_OPENID_BOUND,
    unionid: 'uQuill_sandbox_bound_0002',
    nickName: '王师傅装修队',
    avatar: 'avatar/2.jpg',
    gender: 1,
    phone: '13916580231',
    note: '已绑定手机号',
  },
]

export function sandboxAccount(openid: string): SandboxAccount | undefined {
  return SANDBOX_ACCOUNTS.find((account) => account.openid === openid)
}
