// Offline starts and release updates, loaded after the first screen with the release code itself:
// the app works the same without a service worker.
import { watch } from 'vue'
import type { Services } from '~/common/services'
import type { MoneyInFlight } from '~/app/offline/money-in-flight'
import type { WebPlatform } from '~/platform/web/create-web-platform'
import { CHECK_EVERY_MS, createReleases, registerWorker } from '~/app/offline/releases'

export function watchReleases(services: Services, platform: WebPlatform, money: MoneyInFlight): void {
  const worker = import.meta.env.PROD && 'serviceWorker' in navigator ? registerWorker(navigator.serviceWorker) : () => undefined
  const releases = createReleases({
    running: document.querySelector('script[type="module"][src*="/assets/"]')?.getAttribute('src') ?? undefined,
    // The query keeps the worker's precached page from answering: the served one is wanted.
    fetchPage: () => fetch('/index.html?release-check', { cache: 'no-store', headers: { accept: 'text/html' } }).then((r) => (r.ok ? r.text() : '')),
    offer: () => import('~/components/app-update/offer-release').then((m) => m.offerRelease(services, services.session.themeColor)),
    money,
    worker,
    reload: () => location.reload(),
  })
  void releases.check()
  setInterval(() => void releases.check(), CHECK_EVERY_MS)
  platform.visibility.onShow(() => void releases.check())
  watch(() => platform.runtime.view.value.stack.at(-1), () => releases.navigated())
}
