// The key-value store on the phone: Preferences (the app's own settings file, which the system
// does not clear as it may a web view's storage), with the secret fields of a record (the sign-in
// token) in the Keychain / Keystore through the secure-storage plugin. Screens read synchronously,
// so the whole store is read once at start; writes then go out in order behind the cache.
import type { StorageService } from '~/platform/types'
import { reportError } from '~/platform/shared/report-error'

export interface PreferencesPlugin {
  keys(): Promise<{ keys: string[] }>
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
  clear(): Promise<void>
}

/** Values go in and come out as JSON values (the plugin encodes them). */
export interface SecureStoragePlugin {
  get(key: string): Promise<unknown>
  set(key: string, data: unknown): Promise<void>
  remove(key: string): Promise<boolean>
}

/** Record keys and, for each, the fields kept in secure storage rather than with the record. */
export type SecretFields = Readonly<Record<string, readonly string[]>>

export interface NativeStorage extends StorageService {
  /** Every write made so far has reached the plugins. */
  settled(): Promise<void>
}

const secretKey = (key: string, field: string) => `${key}.${field}`

function parse(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    // Cut short or written by something else: absent rather than a crash at start.
    return undefined
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export async function createNativeStorage(options: { preferences: PreferencesPlugin; secure: SecureStoragePlugin; secrets: SecretFields }): Promise<NativeStorage> {
  const { preferences, secure, secrets } = options
  const cache = new Map<string, unknown>()
  let writes: Promise<void> = Promise.resolve()
  const write = (what: string, work: () => Promise<unknown>) => {
    writes = writes.then(work).then(
      () => {},
      (error: unknown) => reportError(`storage ${what}`, error),
    )
  }

  /** Writes the record without its secrets, and each secret apart (removed when absent). */
  function persist(key: string, value: unknown): void {
    const fields = secrets[key]
    if (!fields || !isRecord(value)) {
      write(key, async () => {
        await preferences.set({ key, value: JSON.stringify(value) })
        for (const field of fields ?? []) await secure.remove(secretKey(key, field))
      })
      return
    }
    const open = { ...value }
    for (const field of fields) delete open[field]
    write(key, async () => {
      // The secret first: a record is never stored without the token it was signed in with.
      for (const field of fields) {
        const secret = value[field]
        if (secret === undefined) await secure.remove(secretKey(key, field))
        else await secure.set(secretKey(key, field), secret)
      }
      await preferences.set({ key, value: JSON.stringify(open) })
    })
  }

  const { keys } = await preferences.keys()
  await Promise.all(
    keys.map(async (key) => {
      const value = parse((await preferences.get({ key })).value)
      if (value === undefined) return
      const fields = secrets[key]
      if (!fields || !isRecord(value)) return void cache.set(key, value)
      const record = { ...value }
      let leaked = false
      for (const field of fields) {
        const kept = await secure.get(secretKey(key, field)).catch(() => null)
        if (field in value) leaked = true
        else if (kept !== null && kept !== undefined) record[field] = kept
      }
      cache.set(key, record)
      // A record that still carries its secret in the open (an older write) is stored again apart.
      if (leaked) persist(key, record)
    }),
  )

  function remove(key: string): void {
    cache.delete(key)
    write(key, async () => {
      await preferences.remove({ key })
      for (const field of secrets[key] ?? []) await secure.remove(secretKey(key, field))
    })
  }

  return {
    // A copy, as the web's read is: changing what was read does not change what is stored.
    get: <T = unknown>(key: string) => structuredClone(cache.get(key)) as T | undefined,
    set(key, value): void {
      const text = JSON.stringify(value)
      // undefined has no stored form: storing it removes the key, as on the web.
      if (text === undefined) return remove(key)
      // A copy, as a stored value is: a later change to the caller's object is not stored.
      const copy = parse(text)
      cache.set(key, copy)
      persist(key, copy)
    },
    remove,
    clear(): void {
      cache.clear()
      write('clear', async () => {
        await preferences.clear()
        for (const [key, fields] of Object.entries(secrets)) for (const field of fields) await secure.remove(secretKey(key, field))
      })
    },
    keys: () => [...cache.keys()],
    settled: () => writes,
  }
}
