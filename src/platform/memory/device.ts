// Launch argument, app visibility, location and measurement for tests, each driven by the test.
import type { AppVisibilityService, DevicePosition, ElementRect, LaunchService, LocationService, MeasureService } from '~/platform/types'
import { createListeners } from '~/platform/shared/listeners'
import { PlatformError } from '~/platform/shared/platform-error'

export interface MemoryLaunch extends LaunchService {
  set(argument: string | undefined): void
}

/**
 * Reading does not use the argument up: get() returns the same value until clear() or set()
 * replaces it.
 */
export function createMemoryLaunch(argument?: string): MemoryLaunch {
  let current = argument
  return {
    get: () => current,
    clear: () => void (current = undefined),
    set: (next) => void (current = next),
  }
}

export interface MemoryVisibility extends AppVisibilityService {
  show(): void
  hide(): void
}

/**
 * Keeps no record of being shown or hidden, so two show() calls in a row emit twice.
 */
export function createMemoryVisibility(): MemoryVisibility {
  const shown = createListeners('app show listener')
  const hidden = createListeners('app hide listener')
  return { onShow: shown.add, onHide: hidden.add, show: () => shown.emit(), hide: () => hidden.emit() }
}

export interface MemoryLocation extends LocationService {
  /** The position to report, or a failure reason. */
  set(position: DevicePosition | { fail: string }): void
}

export function createMemoryLocation(initial: DevicePosition | { fail: string } = { fail: 'permission denied' }): MemoryLocation {
  let current = initial
  return {
    set: (next) => void (current = next),
    getLocation: async () => {
      // Decided at each call, so a test can switch between success and failure midway: after set({
      // fail: 'timeout' }) the promise rejects with "getLocation:fail timeout".
      if ('fail' in current) throw new PlatformError(`getLocation:fail ${current.fail}`)
      // A copy, so a caller that changes its result does not move the scripted position.
      return { ...current }
    },
  }
}

export interface MemoryMeasure extends MeasureService {
  setRect(selector: string, rect: ElementRect | undefined): void
}

export function createMemoryMeasure(): MemoryMeasure {
  const rects = new Map<string, ElementRect>()
  return {
    // Passing undefined forgets the selector, and measure() then answers undefined, the same as
    // for a selector that was never set.
    setRect: (selector, rect) => void (rect ? rects.set(selector, rect) : rects.delete(selector)),
    measure: (selector) => {
      const rect = rects.get(selector)
      return rect && { ...rect }
    },
  }
}
