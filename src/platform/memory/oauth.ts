// Account sign-in and authorisation for tests: the test scripts the account the shopper "picks"
// (or a cancel), and every call is recorded.
import { PlatformError } from '~/platform/shared/platform-error'
import type { AuthorizationService, EncryptedAnswer, OAuthLoginResult, OAuthService, OAuthUserInfo, PhoneNumberAnswer } from '~/platform/types'

export interface MemoryOAuth extends OAuthService {
  readonly calls: string[]
  /** The account the next logins answer with; null: the shopper cancels. */
  useAccount(account: { userInfo: OAuthUserInfo; accessToken: string } | null): void
}

export function createMemoryOAuth(): MemoryOAuth {
  const calls: string[] = []
  // Starts as null, so login is a cancel until the test calls useAccount. The account then stays
  // for all later calls; it is not used up like a queued answer.
  let account: { userInfo: OAuthUserInfo; accessToken: string } | null = null
  return {
    calls,
    useAccount: (next) => void (account = next),
    getProviders: async () => ['weixin'],
    async login(provider): Promise<OAuthLoginResult> {
      // Recorded before the account is checked, so cancelled attempts show up in calls too.
      calls.push(`login:${provider}`)
      if (!account) throw new PlatformError('login:fail cancel')
      const { openId, unionId } = account.userInfo
      return { provider, authResult: { access_token: account.accessToken, openid: openId, unionid: unionId, expires_in: 7200 } }
    },
    async getUserInfo(provider) {
      calls.push(`getUserInfo:${provider}`)
      // Depends only on the account being set, not on an earlier login() call.
      if (!account) throw new PlatformError('getUserInfo:fail not logged in')
      return { userInfo: account.userInfo }
    },
  }
}

export interface MemoryAuthorization extends AuthorizationService {
  readonly calls: string[]
  canIUseGetUserProfile: boolean
  /** Answers of the next calls; a missing one makes the call fail. */
  script(answers: { code?: string[]; profile?: EncryptedAnswer[]; phone?: PhoneNumberAnswer[] }): void
}

export function createMemoryAuthorization(): MemoryAuthorization {
  const calls: string[] = []
  const codes: string[] = []
  // One queue serves both getUserProfile and getUserInfo, so whichever is called first takes the
  // next profile.
  const profiles: EncryptedAnswer[] = []
  const phones: PhoneNumberAnswer[] = []
  // Records the call, then takes the oldest answer from the queue. With code: ['a', 'b'] scripted,
  // two logins give 'a' and 'b', and a third rejects with "login:fail" but is still in calls.
  const next = <T>(queue: T[], name: string): T => {
    calls.push(name)
    const answer = queue.shift()
    if (answer === undefined) throw new PlatformError(`${name}:fail`)
    return answer
  }
  return {
    calls,
    canIUseGetUserProfile: true,
    // Adds to the queues without clearing them: answers left from an earlier script() call come
    // first.
    script(answers) {
      codes.push(...(answers.code ?? []))
      profiles.push(...(answers.profile ?? []))
      phones.push(...(answers.phone ?? []))
    },
    // The async arrow turns a throw from next() into a rejected promise, so callers handle a
    // missing answer as they would any failed call.
    login: async () => ({ code: next(codes, 'login') }),
    getUserProfile: async () => next(profiles, 'getUserProfile'),
    getUserInfo: async () => next(profiles, 'getUserInfo'),
    getPhoneNumber: async () => next(phones, 'getPhoneNumber'),
  }
}
