/*
 * Checks the app's message tables, the translation that reads from a catalogue, and the model
 * behind the language chooser. The table tests gather every messages.ts eagerly, which reads the
 * tables without adding them to appCatalogue. Most behaviour tests use a catalogue of three keys
 * instead, so their answers don't hang on the app's wording. Each test builds its translation over
 * a memory storage of its own, so a chosen locale doesn't carry over. appCatalogue is shared and
 * grows as modules load, which makes the order of imports matter.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import appTable from '~/common/messages'
import { STATUS_MESSAGES, UNKNOWN_STATUS_MESSAGE } from '~/common/http/status-messages'
import { buildMessageCatalogue, findMessageConflicts } from '~/common/i18n/catalogue'
import { createLanguageModel } from '~/common/i18n/language-model'
import type { Dictionary, MessageTable } from '~/common/service-types'
import { appCatalogue } from '~/common/i18n/message-tables'
import { createTranslation } from '~/common/i18n/translation'
import { PAGES, TAB_BAR } from '~/common/pages'
import type { MessageKey, Messages } from '~/platform/message-table'
import { memoryStorage } from './fakes'

// Every table of the app, wherever it lives and whenever it loads.
const messageTables = Object.entries(import.meta.glob<MessageTable>('/src/**/messages.ts', { eager: true, import: 'default' })).map(([source, table]) => ({
  source,
  table,
}))

/**
 * Built from two tables, so finding both 首页 and 取消 in one dictionary shows that they were merged.
 * It holds zh and en only, which is what makes ja, fr and xx count as unknown languages below.
 */
const catalogue = buildMessageCatalogue([
  { zh: { 语言: '语言', 首页: '首页' }, en: { 语言: 'Language', 首页: 'Home' } },
  { zh: { 取消: '取消' }, en: { 取消: 'Cancel' } },
])

describe('message tables', () => {
  it('should find the app-wide table among the tables', () => {
    expect(messageTables.some((entry) => entry.table === appTable)).toBe(true)
  })

  it('should give every text its own key in zh in every table', () => {
    // A zh text must equal its key, so a key read in the source is exactly what a Chinese reader
    // sees. Each failure is listed as source and key, which makes the failed assertion name the
    // table to mend.
    const wrong = messageTables.flatMap(({ source, table }) =>
      Object.entries(table.zh ?? {})
        .filter(([key, text]) => key !== text)
        .map(([key]) => `${source}: ${key}`),
    )
    // A table with no zh part yields no entries above and would pass unnoticed, so its presence is
    // checked separately.
    expect(messageTables.every(({ table }) => table.zh !== undefined)).toBe(true)
    expect(wrong).toEqual([])
  })

  it('should give every zh key an English text in every table', () => {
    // An empty English text counts as missing just like an absent one, and a table without an en
    // part reports all its zh keys.
    const missing = messageTables.flatMap(({ source, table }) =>
      Object.keys(table.zh ?? {})
        .filter((key) => !table.en?.[key])
        .map((key) => `${source}: ${key}`),
    )
    expect(missing).toEqual([])
  })

  it('should word a key shared by several tables the same way in each', () => {
    expect(findMessageConflicts(messageTables)).toEqual([])
  })

  it('should report both wordings when two tables disagree', () => {
    // The zh wordings agree and only the en ones differ, so exactly one line is expected. It names
    // the language, the key, and each wording with its source.
    const conflicts = findMessageConflicts([
      { source: 'a', table: { zh: { 确定: '确定' }, en: { 确定: 'OK' } } },
      { source: 'b', table: { zh: { 确定: '确定' }, en: { 确定: 'Confirm' } } },
    ])
    expect(conflicts).toEqual(['en "确定": "OK" in a, "Confirm" in b'])
  })

  it.each([
    { name: 'a screen beside its table', key: '请输入要搜索的内容' as MessageKey, en: 'Please enter something to search', load: () => import('~/pages/goods/goods-list/model') },
    { name: 'a module with its table in the folder of its name', key: '余额支付' as MessageKey, en: 'Balance', load: () => import('~/domain/order-codes') },
  ])('should add the texts of $name to the one catalogue when its code loads, not before', async ({ key, en, load }) => {
    // This holds only while nothing earlier in the file has imported the module. A module runs
    // once, so its texts would already be in the shared catalogue.
    expect(appCatalogue.en[key]).toBeUndefined()
    // The translation is created and switched to English before the import, so the checks after it
    // show that texts arriving late reach a dictionary already in use.
    const translation = createTranslation({ catalogue: appCatalogue, storage: memoryStorage() })
    translation.setLocale('en')
    await load()
    expect(translation.dictionary.value[key]).toBe(en)
    // The shell's texts are still there beside it.
    expect(translation.dictionary.value['首页']).toBe('Home')
  })

  it('should hold the status texts, tab texts and page titles the shell shows when built', () => {
    // The literal keys are listed by hand, the rest come from the shell's own constants. Pages
    // without a title are filtered out, as they have no text to look up.
    const shellKeys = [
      ...Object.values(STATUS_MESSAGES),
      UNKNOWN_STATUS_MESSAGE,
      '登录失效',
      '登录失效，请重新登录',
      '服务器太拥挤了~请您稍后重试',
      ...TAB_BAR.list.map((item) => item.text),
      ...PAGES.map((page) => page.title).filter(Boolean),
    ]
    expect(shellKeys.filter((key) => !appCatalogue.en[key])).toEqual([])
  })
})

describe('translation', () => {
  // The typecheck refuses a key that no table holds; at run time the dictionary answers ''.
  const missing = (dictionary: Messages) => (dictionary as Readonly<Dictionary>)['没有这个']

  it('should read the current language and yield an empty text when a key is missing', () => {
    const translation = createTranslation({ catalogue, storage: memoryStorage() })
    expect(translation.dictionary.value['首页']).toBe('首页')
    expect(missing(translation.dictionary.value)).toBe('')
    expect(translation.setLocale('en')).toBe(true)
    expect(translation.dictionary.value['首页']).toBe('Home')
    expect(missing(translation.dictionary.value)).toBe('')
    // The same texts can also be read per language under defVal, whichever locale is current.
    expect(translation.messages.en.defVal['取消']).toBe('Cancel')
  })

  it('should keep the locale when asked for a language the catalogue lacks', () => {
    const translation = createTranslation({ catalogue, storage: memoryStorage() })
    expect(translation.setLocale('ja')).toBe(false)
    expect(translation.locale.value).toBe('zh')
  })

  it('should tell the document each locale it takes, and nothing for a language the catalogue lacks', () => {
    const onLocaleChange = vi.fn()
    // The stored choice is en, so restoring reports en, ja is refused without a report, and zh is
    // reported last.
    const translation = createTranslation({ catalogue, storage: memoryStorage({ LANGUAGE_TYPE: 'en' }), onLocaleChange })
    translation.restoreLanguage()
    translation.setLocale('ja')
    translation.setLocale('zh')
    expect(onLocaleChange.mock.calls).toEqual([['en'], ['zh']])
  })

  it('should fall back to the key for service texts when the language lacks it', () => {
    const translation = createTranslation({ catalogue, storage: memoryStorage() })
    translation.setLocale('en')
    expect(translation.translate('首页')).toBe('Home')
    // Unlike the dictionary, which answers an empty text for a missing key, translate returns the
    // key itself, so a service message without a translation still shows something.
    expect(translation.translate('服务器错误!')).toBe('服务器错误!')
  })

  it.each([
    { stored: 'en', locale: 'en' },
    { stored: undefined, locale: 'zh' },
    { stored: 'xx', locale: 'zh' },
    { stored: 42, locale: 'zh' },
  ])('should start in $locale when the stored choice is $stored', ({ stored, locale }) => {
    // An undefined case starts with an empty storage, not with the key present and holding
    // undefined. The other cases cover a language outside the catalogue and a value that isn't
    // even a string; both end in zh.
    const storage = memoryStorage(stored === undefined ? {} : { LANGUAGE_TYPE: stored })
    const translation = createTranslation({ catalogue, storage })
    expect(translation.restoreLanguage()).toBe(locale)
    expect(translation.locale.value).toBe(locale)
    expect(translation.app.locale).toBe(locale)
    expect(translation.app.i18n['语言']).toBe(locale === 'en' ? 'Language' : '语言')
  })
})

describe('language model', () => {
  // load decides whether an entry can be chosen: 1 allows it, 0 does not.
  const languages = [
    { type: 'zh', name: '简体中文', load: 1 as const },
    { type: 'en', name: 'English', load: 1 as const },
    { type: 'ja', name: '日本語', load: 0 as const },
  ]

  function setup() {
    // The translation and the model share this one storage, so a write by either shows up in the
    // same mock.
    const storage = memoryStorage()
    const translation = createTranslation({ catalogue, storage })
    const setNavigationBarTitle = vi.fn()
    const model = createLanguageModel({ translation, storage, setNavigationBarTitle, languages })
    return { storage, translation, setNavigationBarTitle, model }
  }

  it('should title the page and mark the current language when it loads', () => {
    const { model, setNavigationBarTitle } = setup()
    expect(model.cur.value).toBe('')
    model.onLoad()
    expect(setNavigationBarTitle).toHaveBeenCalledWith('语言')
    expect(model.cur.value).toBe('zh')
  })

  it('should switch locale, marker, app values, title and stored choice in that order when a language is chosen', () => {
    const { model, translation, storage, setNavigationBarTitle } = setup()
    model.onLoad()
    // The watchers are added after onLoad, so only the toggle is recorded. They need the sync
    // flush: by default Vue batches watcher callbacks until after handleToggle has returned, and
    // their entries would be missing or out of place when the order is compared.
    const order: string[] = []
    watch(translation.locale, () => order.push('locale'), { flush: 'sync' })
    watch(model.cur, () => order.push('cur'), { flush: 'sync' })
    watch(() => translation.app.locale, () => order.push('app'), { flush: 'sync' })
    setNavigationBarTitle.mockImplementation((title: string) => order.push(`title ${title}`))
    // This replaces the storage's own set, so the write is recorded and not carried out.
    vi.mocked(storage.set).mockImplementation((key: string, value: unknown) => void order.push(`store ${key}=${value}`))

    model.handleToggle(languages[1])

    // The title reads Language, not 语言, because the locale has already changed when the title is
    // looked up. Moving the title step earlier would show the old language.
    expect(order).toEqual(['locale', 'cur', 'app', 'title Language', 'store LANGUAGE_TYPE=en'])
    expect(translation.app.i18n['首页']).toBe('Home')
  })

  it.each([
    { name: 'the current language', entry: languages[0] },
    { name: 'a language that cannot be chosen yet', entry: languages[2] },
    { name: 'a language without a dictionary', entry: { type: 'fr', load: 1 as const } },
  ])('should change and write nothing when choosing $name', ({ entry }) => {
    const { model, translation, storage, setNavigationBarTitle } = setup()
    model.onLoad()
    // onLoad has already set the title once, so that call is cleared to leave only what the toggle
    // does.
    setNavigationBarTitle.mockClear()
    model.handleToggle(entry)
    expect(translation.locale.value).toBe('zh')
    expect(model.cur.value).toBe('zh')
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
    // The set mock is not cleared, so this also requires that onLoad stores nothing.
    expect(storage.set).not.toHaveBeenCalled()
  })
})
