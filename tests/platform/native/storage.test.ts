// The phone's key-value store: Preferences for the records, the secure store for the token.
import { describe, expect, it, vi } from 'vitest'
import { createNativeStorage } from '~/platform/native/storage'
import { fakePreferences, fakeSecureStorage } from './fake-plugins'

/**
 * Exercises a store that is read and changed synchronously while its two plugins work through
 * promises. `SECRETS` names the fields that are split off a record into the secure store; reading
 * the record joins them again. Writes finish later, so a test awaits `settled()` before looking
 * into the plugins. Opening a second store over the fakes of the first plays the next start of the
 * app.
 */
const SECRETS = { USER_INFO: ['token'] }
const USER = { uid: 7, nickname: 'Lin', token: 'tok-123' }

/**
 * Default arguments are made anew per call, so stores share data only when a test passes the fakes
 * on.
 */
async function open(preferences = fakePreferences(), secure = fakeSecureStorage()) {
  const storage = await createNativeStorage({ preferences, secure, secrets: SECRETS })
  return { storage, preferences, secure }
}

describe('native storage', () => {
  it('should keep the token in the secure store and the rest of the record in Preferences', async () => {
    const { storage, preferences, secure } = await open()
    storage.set('USER_INFO', USER)
    storage.set('LANGUAGE_TYPE', 'en')
    await storage.settled()
    expect(JSON.parse(preferences.stored.get('USER_INFO')!)).toEqual({ uid: 7, nickname: 'Lin' })
    expect([...preferences.stored.values()].join()).not.toContain('tok-123')
    expect(await secure.get('USER_INFO.token')).toBe('tok-123')
    // Values are kept as JSON, so even a plain string carries its quotes.
    expect(preferences.stored.get('LANGUAGE_TYPE')).toBe('"en"')
  })

  it('should read the whole record back, token included, at the next start', async () => {
    const first = await open()
    first.storage.set('USER_INFO', USER)
    first.storage.set('SEARCHHISTORY', ['瓷砖'])
    await first.storage.settled()
    const { storage } = await open(first.preferences, first.secure)
    expect(storage.get('USER_INFO')).toEqual(USER)
    expect(storage.get('SEARCHHISTORY')).toEqual(['瓷砖'])
    // The split-off token must not appear as a key of its own. Sorting keeps the check free of any
    // storage order.
    expect(storage.keys().sort()).toEqual(['SEARCHHISTORY', 'USER_INFO'])
  })

  it('should move a token found in the open record into the secure store', async () => {
    const { storage, preferences, secure } = await open(fakePreferences({ USER_INFO: JSON.stringify(USER) }))
    // The full record is readable straight away; the stored copy loses its token only once the
    // writes have settled.
    expect(storage.get('USER_INFO')).toEqual(USER)
    await storage.settled()
    expect(preferences.stored.get('USER_INFO')).not.toContain('tok-123')
    expect(await secure.get('USER_INFO.token')).toBe('tok-123')
  })

  it.each([
    ['sign-out removes the record', (s: Awaited<ReturnType<typeof open>>['storage']) => s.remove('USER_INFO')],
    ['clearing the cache empties everything', (s: Awaited<ReturnType<typeof open>>['storage']) => s.clear()],
    ['a record stored without its token', (s: Awaited<ReturnType<typeof open>>['storage']) => s.set('USER_INFO', { uid: 7 })],
  ])('should leave no token behind when %s', async (_, change) => {
    const { storage, secure } = await open()
    storage.set('USER_INFO', USER)
    // Nothing is awaited between the two changes, so the removal must run after the write of the
    // token. In the other order the token would be left in the secure store.
    change(storage)
    await storage.settled()
    expect(secure.stored.size).toBe(0)
  })

  it('should hand out copies, as a stored value is, and treat undefined as removal', async () => {
    const { storage, preferences } = await open()
    const record = { uid: 1, tags: ['a'] }
    storage.set('REC', record)
    // One push changes the object that was stored, the next the object that was read. Neither may
    // reach the store, so it has to copy in both directions.
    record.tags.push('b')
    storage.get<typeof record>('REC')!.tags.push('c')
    expect(storage.get('REC')).toEqual({ uid: 1, tags: ['a'] })
    storage.set('REC', undefined)
    await storage.settled()
    expect(storage.get('REC')).toBeUndefined()
    expect(preferences.stored.has('REC')).toBe(false)
  })

  it('should skip an entry it cannot read and keep going after a failed write', async () => {
    // `BROKEN` holds JSON cut off midway; it must neither stop the store from opening nor take the
    // readable entry with it.
    const preferences = fakePreferences({ BROKEN: '{"cut', LANGUAGE_TYPE: '"en"' })
    const { storage } = await open(preferences)
    expect(storage.get('BROKEN')).toBeUndefined()
    expect(storage.get('LANGUAGE_TYPE')).toBe('en')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    preferences.set = () => Promise.reject(new Error('disk full'))
    storage.set('A', 1)
    // `settled()` resolves even though the write was rejected, so waiting for it does not prove
    // that the data was saved.
    await storage.settled()
    preferences.set = async ({ key, value }) => void preferences.stored.set(key, value)
    storage.set('B', 2)
    await storage.settled()
    // If later writes were chained onto the rejected one, `B` would not get here.
    expect(preferences.stored.get('B')).toBe('2')
    error.mockRestore()
  })
})
