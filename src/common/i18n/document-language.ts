// The document follows the app's language: `<html lang>` tells assistive technology and the
// browser which language it reads, and the widget library switches its own texts (dialog
// buttons, loading and picker labels) with ours. The widget library starts in Chinese; its
// English table loads only when English is chosen.
import { Locale } from 'vant'
// Already part of the widget library's own start-up.
import zhCN from 'vant/es/locale/lang/zh-CN'

type WidgetMessages = Record<string, unknown>

interface DocumentLanguage {
  /** BCP 47 tag for `<html lang>`. */
  tag: string
  widget: string
  widgetMessages: () => Promise<WidgetMessages>
}

const LANGUAGES: Record<string, DocumentLanguage> = {
  zh: { tag: 'zh-CN', widget: 'zh-CN', widgetMessages: () => Promise.resolve(zhCN) },
  en: { tag: 'en', widget: 'en-US', widgetMessages: () => import('vant/es/locale/lang/en-US').then((m) => m.default) },
}

/** The `<html lang>` tag of an app language code; an unknown code keeps its own spelling. */
function documentLanguageTag(code: string): string {
  return LANGUAGES[code]?.tag ?? code
}

let latest = 0

/** Sets `<html lang>` at once and the widget texts when their table has loaded; the last choice wins. */
export async function applyDocumentLanguage(code: string, root: HTMLElement = document.documentElement): Promise<void> {
  const asked = ++latest
  root.lang = documentLanguageTag(code)
  // The installed app's name follows the language chosen here, which the shop cannot see.
  const manifest = root.ownerDocument.querySelector<HTMLLinkElement>('link[rel="manifest"]')
  if (manifest && LANGUAGES[code]) manifest.setAttribute('href', `/manifest.webmanifest?lang=${code}`)
  const language = LANGUAGES[code]
  if (!language) return
  const messages = await language.widgetMessages()
  if (asked === latest) Locale.use(language.widget, messages)
}
