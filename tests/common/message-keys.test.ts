// The app-wide key set: the keys of every table, wherever it lives, and nothing else index the
// `i18n` of pages and components.
import type { ComponentCustomProperties } from 'vue'
import { describe, expect, it } from 'vitest'
import type {} from '~/common/mixin/global-properties'
import { appCatalogue } from '~/common/i18n/message-tables'
import { createTranslation } from '~/common/i18n/translation'
import { memoryStorage } from './fakes'

describe('message keys', () => {
  it('should take the keys of the shell and of a screen and refuse a misspelt one', () => {
    const i18n: ComponentCustomProperties['i18n'] = createTranslation({ catalogue: appCatalogue, storage: memoryStorage() }).dictionary.value
    const screenKey = () => i18n['请输入要搜索的内容']
    // @ts-expect-error no table holds this key
    const misspelt = () => i18n['不存在的键']
    expect([i18n['首页'], i18n[''], misspelt()]).toEqual(['首页', '', ''])
    expect(typeof screenKey()).toBe('string')
  })
})
