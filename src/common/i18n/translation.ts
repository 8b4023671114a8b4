// The translation service: the current locale, each language's dictionary registered as
// "defVal", and the app-wide `i18n` / `locale` values read by code outside pages.
import { computed, ref, shallowReactive } from 'vue'
import type { Dictionary } from '~/common/service-types'
import type { Messages } from '~/platform/message-table'
import type { TranslationHandle } from '~/common/services'
import { LANGUAGE_STORAGE_KEY, type AppStorage } from '~/common/storage-keys'
import type { MessageCatalogue } from './catalogue'
import { shopText } from './shop-text'

const DEFAULT_LOCALE = 'zh'

interface AppLanguage {
  i18n: Messages
  locale: string
}

export interface Translation extends TranslationHandle {
  readonly messages: Readonly<Record<string, { readonly defVal: Messages }>>
  /** App-wide values; changed only through setAppLanguage, after the locale. */
  readonly app: Readonly<AppLanguage>
  has(code: string): boolean
  /** The dictionary registered for a language; empty for an unknown one. */
  dictionaryOf(code: string): Messages
  /** Changes the locale; false (and nothing changes) for a language the catalogue lacks. */
  setLocale(code: string): boolean
  setAppLanguage(code: string): void
  /** Text of the current language for services (toasts): falls back to the key, never blank. */
  translate(key: string): string
  /** Applies the stored choice at launch: a known stored code, else the default language. */
  restoreLanguage(): string
}

interface TranslationOptions {
  catalogue: MessageCatalogue
  storage: Pick<AppStorage, 'get'>
  /** Runs with the new code each time the locale changes (the document and the widgets follow). */
  onLocaleChange?: (code: string) => void
}

/** A key missing from the dictionary reads as '' so the label stays empty. */
function withEmptyFallback(dictionary: Dictionary): Messages {
  return new Proxy<Messages>(dictionary as Messages, {
    get(target, key, receiver) {
      // Vue's own markers ("__v_isRef", ...) must read as absent, not as ''.
      if (typeof key !== 'string' || key in target || key.startsWith('__v_')) return Reflect.get(target, key, receiver) as unknown
      return ''
    },
  })
}

export function createTranslation({ catalogue, storage, onLocaleChange }: TranslationOptions): Translation {
  const messages: Record<string, { defVal: Messages }> = {}
  for (const [language, dictionary] of Object.entries(catalogue)) {
    // The catalogue's dictionary itself, not a copy: tables that load with later pages add to it.
    messages[language] = Object.freeze({ defVal: withEmptyFallback(dictionary as Dictionary) })
  }
  const empty = withEmptyFallback({})
  const has = (code: string) => Object.prototype.hasOwnProperty.call(messages, code)
  const dictionaryOf = (code: string) => (has(code) ? messages[code].defVal : empty)

  const locale = ref(DEFAULT_LOCALE)
  const dictionary = computed(() => dictionaryOf(locale.value))
  const app = shallowReactive<AppLanguage>({ i18n: dictionaryOf(DEFAULT_LOCALE), locale: DEFAULT_LOCALE })

  function setLocale(code: string): boolean {
    if (!has(code)) return false
    locale.value = code
    onLocaleChange?.(code)
    return true
  }

  function setAppLanguage(code: string): void {
    app.i18n = dictionaryOf(code)
    app.locale = code
  }

  function restoreLanguage(): string {
    const stored = storage.get(LANGUAGE_STORAGE_KEY)
    const code = typeof stored === 'string' && has(stored) ? stored : DEFAULT_LOCALE
    setLocale(code)
    setAppLanguage(code)
    return code
  }

  return {
    messages,
    locale,
    dictionary,
    app,
    has,
    dictionaryOf,
    setLocale,
    setAppLanguage,
    translate: (key) => shopText(dictionary.value, key),
    restoreLanguage,
  }
}
