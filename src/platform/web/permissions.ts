// The permissions the app uses, as the browser reports them. A browser has no settings page to
// open for one site, so openSettings answers false and the screen explains where to change them.
import type { PermissionName, PermissionService, PermissionState } from '~/platform/types'

const QUERY_NAMES: Record<PermissionName, string> = { location: 'geolocation', camera: 'camera', notifications: 'notifications' }

function known(state: string): PermissionState {
  return state === 'granted' || state === 'denied' || state === 'prompt' ? state : 'unsupported'
}

export function createWebPermissions(win: Window & { Notification?: typeof Notification } = window): PermissionService {
  async function query(name: PermissionName): Promise<PermissionState> {
    const notification = win.Notification
    if (name === 'notifications' && !notification) return 'unsupported'
    try {
      const status = await win.navigator.permissions.query({ name: QUERY_NAMES[name] as PermissionDescriptor['name'] })
      return known(status.state)
    } catch {
      if (name === 'notifications' && notification) return notification.permission === 'default' ? 'prompt' : known(notification.permission)
      return 'unsupported'
    }
  }

  async function request(name: PermissionName): Promise<PermissionState> {
    try {
      if (name === 'notifications' && win.Notification) await win.Notification.requestPermission()
      if (name === 'location')
        await new Promise<void>((resolve) => win.navigator.geolocation.getCurrentPosition(() => resolve(), () => resolve(), { timeout: 10_000 }))
      if (name === 'camera') {
        const stream = await win.navigator.mediaDevices.getUserMedia({ video: true })
        for (const track of stream.getTracks()) track.stop()
      }
    } catch {
      // Refused or unavailable: the state read below says which.
    }
    return query(name)
  }

  return { query, request, openSettings: () => false }
}
