// A stand-in for the phone shell's native side, injected before the app's first script: it
// defines the bridge Capacitor's own JavaScript talks to (window.Capacitor with its plugin headers,
// nativePromise and nativeCallback, and an Android bridge object), so the app takes its native
// platform and the real plugin packages run over these fake plugins. `window.__native` lets the
// scenario fire events (the back key, a link) and read what the plugins were asked and hold.
import type { BrowserContext, Page } from 'playwright-core'

export interface NativeSeed {
  /** Preferences entries as the app's storage writes them (JSON texts by key). */
  preferences: Record<string, string>
  /** Secure-storage entries by the plugin's prefixed key (JSON texts). */
  secure: Record<string, string>
  /** The link the app was started with (cold launch). */
  launchUrl?: string
}

/** The secure-storage plugin's key prefix. */
export const SECURE_PREFIX = 'capacitor-storage_'

/** Native storage seeded as the app leaves it: records in Preferences, the token in secure storage. */
export function nativeStorage(entries: Record<string, unknown>): Pick<NativeSeed, 'preferences' | 'secure'> {
  const preferences: Record<string, string> = {}
  const secure: Record<string, string> = {}
  for (const [key, value] of Object.entries(entries)) {
    if (key === 'USER_INFO' && value && typeof value === 'object' && 'token' in value) {
      const { token, ...open } = value as Record<string, unknown>
      preferences[key] = JSON.stringify(open)
      secure[`${SECURE_PREFIX}${key}.token`] = JSON.stringify(token)
    } else preferences[key] = JSON.stringify(value)
  }
  return { preferences, secure }
}

export interface NativeState {
  preferences: Record<string, string>
  secure: Record<string, string>
  calls: string[]
}

export async function installFakeNative(context: BrowserContext, seed: NativeSeed): Promise<void> {
  await context.addInitScript((seed: NativeSeed) => {
    type Callback = (data: unknown) => void
    // What the plugins hold survives a reload, as a phone's files do.
    const saved = sessionStorage.getItem('__native_state')
    const state = saved ? (JSON.parse(saved) as NativeState) : { preferences: { ...seed.preferences }, secure: { ...seed.secure }, calls: [] as string[] }
    const save = () => sessionStorage.setItem('__native_state', JSON.stringify(state))
    save()
    const listeners = new Map<string, Map<string, Callback>>()
    let nextId = 0
    let launchUrl = saved ? undefined : seed.launchUrl

    const plugins: Record<string, Record<string, (options: Record<string, unknown>) => unknown>> = {
      App: {
        getLaunchUrl: () => (launchUrl ? { url: launchUrl } : undefined),
        getInfo: () => ({ name: 'Quillmart', id: 'com.quillmart.shop', build: '124', version: '1.2.4' }),
        exitApp: () => undefined,
        getState: () => ({ isActive: true }),
      },
      Device: { getInfo: () => ({ platform: 'android', operatingSystem: 'android', osVersion: '14', model: 'Pixel', manufacturer: 'Google', isVirtual: true, webViewVersion: '130' }) },
      StatusBar: { setStyle: () => undefined, setBackgroundColor: () => undefined, setOverlaysWebView: () => undefined },
      ScreenOrientation: { lock: () => undefined, orientation: () => ({ type: 'portrait-primary' }) },
      Keyboard: { hide: () => undefined },
      Preferences: {
        keys: () => ({ keys: Object.keys(state.preferences) }),
        get: ({ key }) => ({ value: state.preferences[key as string] ?? null }),
        set: ({ key, value }) => void (state.preferences[key as string] = value as string),
        remove: ({ key }) => void delete state.preferences[key as string],
        clear: () => void (state.preferences = {}),
      },
      SecureStorage: {
        setSynchronizeKeychain: () => undefined,
        internalGetItem: ({ prefixedKey }) => ({ data: state.secure[prefixedKey as string] ?? null }),
        internalSetItem: ({ prefixedKey, data }) => void (state.secure[prefixedKey as string] = data as string),
        internalRemoveItem: ({ prefixedKey }) => ({ success: delete state.secure[prefixedKey as string] }),
        getPrefixedKeys: ({ prefix }) => ({ keys: Object.keys(state.secure).filter((key) => key.startsWith(prefix as string)) }),
        clearItemsWithPrefix: ({ prefix }) => {
          for (const key of Object.keys(state.secure)) if (key.startsWith(prefix as string)) delete state.secure[key]
        },
      },
      PushNotifications: {
        checkPermissions: () => ({ receive: 'granted' }),
        requestPermissions: () => ({ receive: 'granted' }),
        register: () => setTimeout(() => fire('PushNotifications', 'registration', { value: 'fcm-e2e-client' })),
      },
      Geolocation: {
        checkPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
        getCurrentPosition: () => ({ coords: { latitude: 31.1869, longitude: 121.4213, accuracy: 20 }, timestamp: Date.now() }),
      },
      Camera: { checkPermissions: () => ({ camera: 'granted', photos: 'granted' }) },
      Clipboard: { write: () => undefined },
      Share: { share: () => ({}) },
      AppLauncher: { openUrl: () => ({ completed: true }) },
      Filesystem: { readdir: () => ({ files: [] }) },
    }

    function fire(plugin: string, event: string, data?: unknown): void {
      for (const callback of listeners.get(`${plugin}.${event}`)?.values() ?? []) callback(data)
    }

    const header = (name: string) => ({
      name,
      methods: [...Object.keys(plugins[name]).map((method) => ({ name: method, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }, { name: 'removeListener', rtype: 'promise' }, { name: 'removeAllListeners', rtype: 'promise' }],
    })

    const win = window as unknown as Record<string, unknown>
    win.androidBridge = { postMessage: () => undefined }
    win.Capacitor = {
      PluginHeaders: Object.keys(plugins).map(header),
      isNativePlatform: () => true,
      getPlatform: () => 'android',
      convertFileSrc: (path: string) => path,
      nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
        state.calls.push(`${plugin}.${method}`)
        if (method === 'removeListener') {
          listeners.get(`${plugin}.${options.eventName as string}`)?.delete(options.callbackId as string)
          return Promise.resolve()
        }
        if (method === 'removeAllListeners') return Promise.resolve()
        const implementation = plugins[plugin]?.[method]
        if (!implementation) return Promise.reject(Object.assign(new Error(`${plugin}.${method} is not implemented`), { code: 'UNIMPLEMENTED' }))
        try {
          const answer = implementation(options)
          save()
          return Promise.resolve(answer)
        } catch (error) {
          return Promise.reject(error as Error)
        }
      },
      nativeCallback(plugin: string, method: string, options: Record<string, unknown>, callback: Callback) {
        const id = String(++nextId)
        if (method === 'addListener') {
          const key = `${plugin}.${options.eventName as string}`
          if (!listeners.has(key)) listeners.set(key, new Map())
          listeners.get(key)!.set(id, callback)
        }
        return Promise.resolve(id)
      },
    }
    win.__native = {
      fire,
      state: () => state,
      /** A link that reaches the running app. */
      openUrl: (url: string) => {
        launchUrl = url
        fire('App', 'appUrlOpen', { url })
      },
    }
  }, seed)
}

/** Fires a native event in the page, e.g. the Android back key. */
export async function fireNative(page: Page, plugin: string, event: string, data?: unknown): Promise<void> {
  await page.evaluate(([plugin, event, data]) => (window as unknown as { __native: { fire(p: string, e: string, d: unknown): void } }).__native.fire(plugin as string, event as string, data), [plugin, event, data] as const)
}

export async function nativeState(page: Page): Promise<NativeState> {
  return page.evaluate(() => (window as unknown as { __native: { state(): NativeState } }).__native.state())
}
