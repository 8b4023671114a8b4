// The language page: choosing a language switches every open screen at once and remembers the
// choice. The tab bar follows the next time its texts are set.
import { ref } from 'vue'
import type { LanguageEntry } from '~/common/settings/app-settings'
import { LANGUAGE_STORAGE_KEY, type AppStorage } from '~/common/storage-keys'
import type { Translation } from './translation'

interface LanguageModelDeps {
  translation: Pick<Translation, 'locale' | 'setLocale' | 'setAppLanguage' | 'dictionaryOf'>
  storage: Pick<AppStorage, 'set'>
  setNavigationBarTitle: (title: string) => void
  languages: readonly LanguageEntry[]
}

const TITLE_KEY = '语言'

export function createLanguageModel({ translation, storage, setNavigationBarTitle, languages }: LanguageModelDeps) {
  const cur = ref('')

  function onLoad(): void {
    setNavigationBarTitle(translation.dictionaryOf(translation.locale.value)[TITLE_KEY])
    cur.value = translation.locale.value
  }

  function handleToggle(entry: Pick<LanguageEntry, 'type' | 'load'>): void {
    if (Number(entry.load) === 0) return
    if (entry.type === translation.locale.value) return
    // A language without a dictionary would leave every label empty.
    if (!translation.setLocale(entry.type)) return
    cur.value = entry.type
    translation.setAppLanguage(entry.type)
    setNavigationBarTitle(translation.dictionaryOf(entry.type)[TITLE_KEY])
    storage.set(LANGUAGE_STORAGE_KEY, entry.type)
  }

  return { languages, cur, onLoad, handleToggle }
}
