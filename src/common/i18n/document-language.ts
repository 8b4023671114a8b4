// The document follows the app's language: `<html lang>` tells assistive technology and the
// browser which language it reads, and the widget library switches its own texts (dialog
// buttons, loading and picker labels) with ours.
import { Locale } from 'vant'
import enUS from 'vant/es/locale/lang/en-US'
import zhCN from 'vant/es/locale/lang/zh-CN'

interface DocumentLanguage {
  /** BCP 47 tag for `<html lang>`. */
  tag: string
  widget: string
  widgetMessages: Record<string, unknown>
}

const LANGUAGES: Record<string, DocumentLanguage> = {
  zh: { tag: 'zh-CN', widget: 'zh-CN', widgetMessages: zhCN },
  en: { tag: 'en', widget: 'en-US', widgetMessages: enUS },
}

/** The `<html lang>` tag of an app language code; an unknown code keeps its own spelling. */
export function documentLanguageTag(code: string): string {
  return LANGUAGES[code]?.tag ?? code
}

export function applyDocumentLanguage(code: string, root: HTMLElement = document.documentElement): void {
  root.lang = documentLanguageTag(code)
  const language = LANGUAGES[code]
  if (language) Locale.use(language.widget, language.widgetMessages)
}
