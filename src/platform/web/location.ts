// The device position from browser geolocation. Browsers do not count the time a permission
// prompt stays open against their own time-out, so the time-out here covers the whole wait.
import type { DevicePosition, LocationService } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'

const LOCATION_TIMEOUT = 10_000

const REASONS: Record<number, string> = { 1: 'permission denied', 2: 'position unavailable', 3: 'timeout' }

export function createWebLocation(geolocation: Geolocation | undefined = globalThis.navigator?.geolocation): LocationService {
  return {
    getLocation(options = {}): Promise<DevicePosition> {
      const timeout = options.timeout ?? LOCATION_TIMEOUT
      return new Promise<DevicePosition>((resolve, reject) => {
        if (!geolocation) {
          reject(new PlatformError('getLocation:fail geolocation unavailable'))
          return
        }
        const timer = setTimeout(() => reject(new PlatformError('getLocation:fail timeout')), timeout)
        geolocation.getCurrentPosition(
          (position) => {
            clearTimeout(timer)
            resolve({ longitude: position.coords.longitude, latitude: position.coords.latitude })
          },
          (error) => {
            clearTimeout(timer)
            reject(new PlatformError(`getLocation:fail ${REASONS[error.code] ?? error.message}`))
          },
          { timeout, maximumAge: 60_000, enableHighAccuracy: false },
        )
      })
    },
  }
}
