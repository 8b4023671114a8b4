// The platform is chosen once, at start: the phone shell's when its native bridge is there, the
// browser's otherwise. The shell's services need a moment to load (`ready`), before the first page.
import { ENTRY_PAGE } from '~/common/pages'
import type { AppSettings } from '~/common/settings/app-settings'
import { USER_INFO_KEY } from '~/common/storage-keys'
import { APP_PACKAGE } from '~/contract/app-package'
import { isNativeShell } from '~/platform/native/bridge'
import { createShellPlatform } from '~/platform/native/shell-platform'
import { createWebPlatform, type WebPlatform, type WebPlatformOptions } from '~/platform/web/create-web-platform'

/** The shop's own hosts, whose links open in the app. */
function shopHosts(settings: AppSettings): string[] {
  return URL.canParse(settings.BASE_URL) ? [new URL(settings.BASE_URL).host] : []
}

export function choosePlatform(options: WebPlatformOptions, settings: AppSettings): { platform: WebPlatform; ready?: Promise<void> } {
  if (!isNativeShell()) return { platform: createWebPlatform(options) }
  return createShellPlatform({
    ...options,
    entry: ENTRY_PAGE,
    shopHosts: shopHosts(settings),
    scheme: APP_PACKAGE.linkScheme,
    // The sign-in token stays in the phone's Keychain / Keystore, apart from the rest of the record.
    secrets: { [USER_INFO_KEY]: ['token'] },
    statusBar: { color: '#ffffff', style: 'LIGHT' },
  })
}
