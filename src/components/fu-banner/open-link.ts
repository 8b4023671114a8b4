// Opens the app page a banner, grid entry or advert links to; a tab page is switched to.
import type { Router } from '~/common/contracts'
import { isTabRoute } from '~/common/pages'

export function openAppLink(router: Router, link: string | null | undefined): void {
  if (!link || !link.startsWith('/pages/')) return
  const opening = isTabRoute(link) ? router.switchTab(link.split('?')[0]) : router.navigateTo(link)
  // A link to a page this app does not have opens nothing.
  opening.catch(() => {})
}
