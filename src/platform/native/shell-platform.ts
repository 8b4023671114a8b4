// The platform inside the phone shell: the web platform at once, its phone services once their
// code and the stored entries have loaded (`ready`, awaited before the app mounts). Until then
// a call reaches the web service it replaces.
import type { Platform } from '~/platform/types'
import { createWebPlatform, type WebPlatform, type WebPlatformOptions } from '~/platform/web/create-web-platform'
import { reportError } from '~/platform/shared/report-error'
import type { NativeServices, NativeShellOptions } from './create-native-platform'

const REPLACED = ['storage', 'launch', 'visibility', 'system', 'appCache', 'permissions', 'dialler', 'share', 'images', 'location', 'push', 'payment', 'oauth'] as const satisfies readonly (keyof NativeServices)[]

function forwarding<T extends object>(current: () => T): T {
  return new Proxy({} as T, {
    get: (_, name) => {
      const service = current()
      const member = service[name as keyof T]
      return typeof member === 'function' ? (member as (...args: unknown[]) => unknown).bind(service) : member
    },
  })
}

export function createShellPlatform(options: WebPlatformOptions & Omit<NativeShellOptions, 'pages' | 'translate'>): { platform: WebPlatform; ready: Promise<void> } {
  const web = createWebPlatform(options)
  let native: Partial<NativeServices> = {}
  const ready = import('./create-native-platform')
    .then((shell) => shell.createNativeServices(web, options))
    .then(
      (services) => {
        native = services
      },
      // Without its phone services the app still runs as it does in a browser.
      (error: unknown) => reportError('native platform', error),
    )
  const platform: WebPlatform = { ...web }
  for (const name of REPLACED) (platform as Record<keyof Platform, unknown>)[name] = forwarding(() => native[name] ?? web[name])
  return { platform, ready }
}
