// A new release of the web app, offered with the update flow's own texts. It needs no download:
// confirming applies it at once, "later" on the next page the shopper opens.
import type { Services } from '~/common/services'

/** True when the shopper chose to update now. `confirmColor`: the theme's, legible on the dialog. */
export async function offerRelease(services: Pick<Services, 'util' | 'translation'>, confirmColor: string): Promise<boolean> {
  const i18n = services.translation.dictionary.value
  const { confirm } = await services.util.showModal({
    title: i18n['发现新版本'],
    content: i18n['有新版本可用'],
    confirmText: i18n['立即更新'],
    cancelText: i18n['以后再说'],
    confirmColor,
  })
  return confirm
}
