// Opens the app page a banner, grid entry or advert links to; a tab page is switched to.
import type { Router } from '~/common/service-types'
import { isTabRoute, pagePathOf, pageUrlOf } from '~/common/pages'

export function openAppLink(router: Router, link: string | null | undefined): void {
  // A link to a page this app does not have opens nothing.
  const target = pageUrlOf(link)
  if (!target) return
  const opening = isTabRoute(target) ? router.switchTab(pagePathOf(target)) : router.navigateTo(target)
  opening.catch(() => {})
}
