// The app's permissions as the phone grants them, each from the plugin that uses it, and the app's
// own page of the system settings where the shopper changes them.
import type { PermissionName, PermissionService, PermissionState } from '~/platform/types'

type Answer = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited'

export interface PermissionPlugins {
  geolocation: { checkPermissions(): Promise<{ location: Answer }>; requestPermissions(): Promise<{ location: Answer }> }
  camera: { checkPermissions(): Promise<{ camera: Answer }>; requestPermissions(options: { permissions: ['camera'] }): Promise<{ camera: Answer }> }
  push: { checkPermissions(): Promise<{ receive: Answer }>; requestPermissions(): Promise<{ receive: Answer }> }
  launcher: { openUrl(options: { url: string }): Promise<{ completed: boolean }> }
}

/** iOS opens the app's own settings page by this address; Android has no address for it. */
const IOS_APP_SETTINGS = 'app-settings:'

// A limited album (iOS) still lets the shopper pick pictures.
const state = (answer: Answer): PermissionState => (answer === 'prompt-with-rationale' ? 'prompt' : answer === 'limited' ? 'granted' : answer)

export function createNativePermissions(plugins: PermissionPlugins, platform: string): PermissionService {
  const ask: Record<PermissionName, (request: boolean) => Promise<Answer>> = {
    location: async (request) => (request ? await plugins.geolocation.requestPermissions() : await plugins.geolocation.checkPermissions()).location,
    camera: async (request) => (request ? await plugins.camera.requestPermissions({ permissions: ['camera'] }) : await plugins.camera.checkPermissions()).camera,
    notifications: async (request) => (request ? await plugins.push.requestPermissions() : await plugins.push.checkPermissions()).receive,
  }
  const read = (name: PermissionName, request: boolean) => ask[name](request).then(state, (): PermissionState => 'unsupported')
  return {
    query: (name) => read(name, false),
    request: (name) => read(name, true),
    openSettings(): boolean {
      if (platform !== 'ios') return false
      void plugins.launcher.openUrl({ url: IOS_APP_SETTINGS }).catch(() => {})
      return true
    },
  }
}
