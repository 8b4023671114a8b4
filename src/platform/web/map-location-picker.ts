// The browser's map location picker, standing in for the one a phone runtime brings: a full-screen
// sheet over the app that answers like chooseLocation, and rejects when the shopper cancels. The
// phone runtime configures its map from the app's own key and host; so does this one.
import { createApp } from 'vue'
import type { ChooseLocationOptions, ChosenLocation, DevicePosition, MapPickerService } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'
import type { AreaSource } from './map-picker/area-source'

export interface WebMapPickerOptions {
  translate: (key: string) => string
  /** The map web service; defaults to the build's map host (or this origin) and key. */
  source?: AreaSource
  /** The device's position: without a given point the picker opens there, as a phone's does. */
  locate?: () => Promise<DevicePosition>
  doc?: Document
}

async function buildSource(): Promise<AreaSource> {
  const env = import.meta.env
  const host = env.VITE_MAP_SERVICE_HOST || globalThis.location?.origin || ''
  const { createAreaSource } = await import('./map-picker/area-source')
  return createAreaSource(host, env.VITE_MAP_WEB_KEY ?? '')
}

export function createWebMapPicker(options: WebMapPickerOptions): MapPickerService {
  let close: (() => void) | undefined
  let latest = 0

  return {
    async chooseLocation(initial: ChooseLocationOptions = {}): Promise<ChosenLocation> {
      // One picker at a time: a second call answers the first as cancelled.
      close?.()
      const call = ++latest
      const doc = options.doc ?? document
      // The picker's drawing code, its texts and its map source load only when a shopper first opens it.
      const [source, { default: MapPickerView }] = await Promise.all([options.source ?? buildSource(), import('./map-picker/map-picker-view.vue')])
      if (call !== latest) throw new PlatformError('chooseLocation:fail cancel')
      return new Promise((resolve, reject) => {
        const host = doc.createElement('div')
        doc.body.appendChild(host)
        let settled = false
        const view = createApp(MapPickerView, {
          source,
          translate: options.translate,
          initial,
          locate: options.locate,
          finish: (choice: ChosenLocation | null) => finish(choice),
        })
        // The browser's back while the picker is open backs out of the picker too.
        const onPopState = () => finish(null)
        function finish(choice: ChosenLocation | null): void {
          if (settled) return
          settled = true
          close = undefined
          globalThis.removeEventListener?.('popstate', onPopState)
          view.unmount()
          host.remove()
          if (choice) resolve(choice)
          else reject(new PlatformError('chooseLocation:fail cancel'))
        }
        close = () => finish(null)
        globalThis.addEventListener?.('popstate', onPopState)
        view.mount(host)
      })
    },
  }
}
