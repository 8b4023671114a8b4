// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { createWebStorage } from '~/platform/web/storage'
import { createMemoryStorage } from '~/platform/memory/storage'

// The tests share one localStorage, so leftover keys would upset the checks on keys().
beforeEach(() => localStorage.clear())

describe('web storage', () => {
  it('should give back JSON values as they were stored, also after a reload', () => {
    // Awkward values on purpose: order_goods_list is text that looks like JSON and must come back
    // as a string, not an array, while 0 and false must not be read as absent.
    const values = { USER_INFO: { id: 7, nickname: '张三', vip: false }, SEARCHHISTORY: ['瓷砖', '0'], order_goods_list: '[{"id":1}]', count: 0 }
    const before = createWebStorage()
    for (const [key, value] of Object.entries(values)) before.set(key, value)
    // A second instance has only localStorage in common with the first, as after a reload.
    const after = createWebStorage()
    for (const [key, value] of Object.entries(values)) expect(after.get(key)).toEqual(value)
    expect(after.get('absent')).toBeUndefined()
  })

  it('should clear and list only its own keys', () => {
    localStorage.setItem('other-app', 'keep me')
    const storage = createWebStorage()
    storage.set('localcangku', { id: 2 })
    storage.set('LANGUAGE_TYPE', 'en')
    // Sorted because the order of keys is not promised. The names come back without the prefix
    // they are stored under.
    expect(storage.keys().sort()).toEqual(['LANGUAGE_TYPE', 'localcangku'])
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(localStorage.getItem('other-app')).toBe('keep me')
  })

  it('should read a corrupt entry as absent instead of throwing', () => {
    const storage = createWebStorage()
    // Written past the service, so the prefix is spelled out; the JSON breaks off after the comma.
    localStorage.setItem('qm:USER_INFO', '{"id":7,')
    expect(storage.get('USER_INFO')).toBeUndefined()
  })

  it('should store nothing for undefined', () => {
    const storage = createWebStorage()
    storage.set('pushAuth', 1)
    // Setting undefined also removes the earlier 1, key included.
    storage.set('pushAuth', undefined)
    expect(storage.get('pushAuth')).toBeUndefined()
    expect(storage.keys()).toEqual([])
  })
})

describe('memory storage', () => {
  it('should hand back values after the same JSON round trip a device makes', () => {
    const storage = createMemoryStorage({ local_address: { street: '南京路' } })
    storage.set('when', new Date(Date.UTC(2026, 0, 2)))
    // JSON has no undefined, so inside an array it turns into null; the date above becomes its ISO
    // string.
    storage.set('list', [1, undefined])
    expect(storage.get('local_address')).toEqual({ street: '南京路' })
    expect(storage.get('when')).toBe('2026-01-02T00:00:00.000Z')
    expect(storage.get('list')).toEqual([1, null])
    expect(storage.texts.get('local_address')).toBe('{"street":"南京路"}')
  })
})
