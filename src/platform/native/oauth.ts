// Sign-in with another platform's account on the phone: an account SDK plugin ("QuillmartAccounts")
// answers when the shell carries one; until then the web's sandbox account sign-in stands in. The
// plugin interface is in src/platform/README.md.
import type { OAuthLoginResult, OAuthService, OAuthUserInfo } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'

/** What an account SDK plugin fills. */
export interface AccountsPlugin {
  providers(): Promise<{ providers: string[] }>
  /** Opens the provider's app; rejects when the shopper cancels. */
  login(options: { provider: string }): Promise<{ authResult: OAuthLoginResult['authResult'] }>
  userInfo(options: { provider: string }): Promise<{ userInfo: OAuthUserInfo }>
}

const failure = (action: string) => (error: unknown) => {
  throw new PlatformError(`${action}:fail ${String((error as { message?: unknown })?.message ?? error)}`)
}

export function createNativeOAuth(plugin: AccountsPlugin | undefined, sandbox: OAuthService): OAuthService {
  if (!plugin) return sandbox
  return {
    getProviders: async () => (await plugin.providers()).providers,
    login: async (provider) => ({ provider, authResult: (await plugin.login({ provider }).catch(failure('login'))).authResult }),
    getUserInfo: (provider) => plugin.userInfo({ provider }).catch(failure('getUserInfo')),
  }
}
