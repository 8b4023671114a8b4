// The device position from the Geolocation plugin, with the same time-out and refusals as the web's.
import type { DevicePosition, LocationService } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'

const LOCATION_TIMEOUT = 10_000

export interface GeolocationPlugin {
  getCurrentPosition(options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number }): Promise<{ coords: { latitude: number; longitude: number } }>
}

export function createNativeLocation(plugin: GeolocationPlugin): LocationService {
  return {
    async getLocation(options = {}): Promise<DevicePosition> {
      const timeout = options.timeout ?? LOCATION_TIMEOUT
      let timer: ReturnType<typeof setTimeout> | undefined
      // The plugin's own time-out leaves out the permission prompt; this one covers the whole wait.
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new PlatformError('getLocation:fail timeout')), timeout)
      })
      try {
        const position = await Promise.race([plugin.getCurrentPosition({ enableHighAccuracy: false, timeout, maximumAge: 60_000 }), late])
        return { longitude: position.coords.longitude, latitude: position.coords.latitude }
      } catch (error) {
        if (error instanceof PlatformError) throw error
        const text = String((error as { message?: unknown })?.message ?? error)
        throw new PlatformError(`getLocation:fail ${/denied|permission/i.test(text) ? 'permission denied' : text}`)
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
