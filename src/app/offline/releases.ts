// Releases while the app is open. A new one is found by reading the served page again (on every
// return to the foreground and hourly) and offered; it is applied when the shopper says so or on
// the next page opened, never while money is in flight. Loaded after the first screen.
import type { MoneyInFlight } from './money-in-flight'
import { APPLY_RELEASE_MESSAGE } from './release-messages'

export const CHECK_EVERY_MS = 60 * 60 * 1000

/** The entry script a built page starts, which names its release. */
export function entryOf(html: string): string | undefined {
  return /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]*\/assets\/[^"]+\.js)"/.exec(html)?.[1]
}

/** The service worker's side of applying a release: its new worker takes over first. */
export interface WorkerControl {
  /** Looks for a new worker now. */
  update(): Promise<void>
  /**
   * Lets a new worker (waiting or still installing) take over. True once it controls the page or
   * none is there; false when the old worker still holds the page after the wait.
   */
  takeOver(): Promise<boolean>
}

export interface ReleaseDeps {
  /** The release this page runs. */
  running: string | undefined
  /** The page as the shop serves it now. */
  fetchPage(): Promise<string>
  /** True when the shopper chose to update now. */
  offer(): Promise<boolean>
  money: Pick<MoneyInFlight, 'busy' | 'whenIdle'>
  worker(): WorkerControl | undefined
  /** Loads the app again at its current address. */
  reload(): void
}

export interface Releases {
  /** Reads the served page and offers a new release once. */
  check(): Promise<void>
  /** A page was opened: a release waiting for it is applied. */
  navigated(): void
}

export function createReleases(deps: ReleaseDeps): Releases {
  let offered = false
  let due = false
  let applying = false
  let takingOver: Promise<boolean> | undefined

  // The new worker takes over as soon as the release is found, while the page is quiet: Chromium
  // hands over only once the old worker has no events to handle, and the page opening that applies
  // a put-off release is when it has most (seen holding a hand-over for minutes). The page runs its
  // own release until it reloads: its chunks are named by release, and the shop keeps the old ones.
  // No worker yet (still registering) is asked again next time.
  const takeOver = (): Promise<boolean> => {
    const worker = deps.worker()
    return worker ? (takingOver ??= worker.takeOver().catch(() => true)) : Promise.resolve(true)
  }

  async function apply(): Promise<void> {
    if (applying) return
    if (deps.money.busy()) {
      due = true
      return
    }
    applying = true
    due = false
    const inControl = await takeOver()
    if (!inControl) {
      // A reload now would get the old release's page from the old worker, and a second reload
      // would follow: the next page opened tries again instead.
      takingOver = undefined
      applying = false
      due = true
      return
    }
    // The payment may have started while the worker took over.
    await deps.money.whenIdle()
    deps.reload()
  }

  return {
    async check() {
      if (offered || applying || !deps.running) return
      void deps.worker()?.update().catch(() => {})
      const served = entryOf(await deps.fetchPage().catch(() => ''))
      if (!served || served === deps.running || offered) return
      offered = true
      void takeOver()
      if (await deps.offer()) await apply()
      else due = true
    },
    navigated() {
      if (due) void apply()
    },
  }
}

/** The page's service worker, registered once the first screen is up, where the browser has them. */
export function registerWorker(container: ServiceWorkerContainer | undefined): () => WorkerControl | undefined {
  let registration: ServiceWorkerRegistration | undefined
  container
    ?.register('/sw.js', { scope: '/', updateViaCache: 'none' })
    .then((r) => (registration = r))
    .catch(() => {})
  return () => {
    const r = registration
    if (!r || !container) return undefined
    return {
      update: () => r.update().then(() => undefined),
      takeOver: () => takeOver(container, r),
    }
  }
}

// Long enough for a new worker to precache the shell on a slow phone; past it the reload goes ahead.
const INSTALL_MS = 30_000
// The old worker finishes what it is handling (cache writes of answers under way) before it hands over.
const TAKE_OVER_MS = 20_000

/**
 * The new release's worker in control before the reload: otherwise the old worker would answer
 * the reload with the old release's page, and the app would need a second reload for the new one.
 */
async function takeOver(container: ServiceWorkerContainer, r: ServiceWorkerRegistration): Promise<boolean> {
  // The update check started with the release check may still be under way.
  await r.update().catch(() => {})
  const installing = r.installing
  if (installing) await settled(installing)
  const waiting = r.waiting
  if (!waiting) return true
  const controlled = new Promise<boolean>((resolve) => container.addEventListener('controllerchange', () => resolve(true), { once: true }))
  waiting.postMessage(APPLY_RELEASE_MESSAGE)
  return Promise.race([controlled, delay(TAKE_OVER_MS).then(() => container.controller === waiting)])
}

function settled(worker: ServiceWorker): Promise<void> {
  return Promise.race([
    new Promise<void>((resolve) => {
      const done = () => worker.state !== 'installing' && resolve()
      worker.addEventListener('statechange', done)
      done()
    }),
    delay(INSTALL_MS),
  ])
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
