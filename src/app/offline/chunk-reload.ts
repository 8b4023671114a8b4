// A page chunk that will not load (it went with an old release) reloads the app once; a second
// failure soon after is a really missing chunk and shows the page's load error instead of looping.
// Never while money is in flight. Part of the entry: a failure can come before anything else loads.
import { CHUNK_RELOAD_KEY, type AppStorage } from '~/common/storage-keys'
import type { MoneyInFlight } from './money-in-flight'

/** A chunk failure this soon after the last reload for one is not helped by another reload. */
export const CHUNK_RELOAD_WINDOW_MS = 60 * 1000

const CHUNK_FAILURE = /dynamically imported module|Importing a module script failed|error loading dynamically imported module|Unable to preload CSS|Failed to load module script/i

/** True for the failure of a chunk to load (as opposed to an error of the code in it). */
export function isChunkFailure(error: unknown): boolean {
  return error instanceof Error && CHUNK_FAILURE.test(error.message)
}

export interface ChunkReloadDeps {
  money: Pick<MoneyInFlight, 'busy'>
  storage: Pick<AppStorage, 'get' | 'set'>
  reload(): void
  now(): number
}

/** Answers true when the app reloads for the failure (the caller shows nothing meanwhile). */
export function createChunkReload(deps: ChunkReloadDeps): (error: unknown) => boolean {
  let reloading = false
  return (error) => {
    if (!isChunkFailure(error) || deps.money.busy()) return false
    if (reloading) return true
    const last = deps.storage.get(CHUNK_RELOAD_KEY)
    if (typeof last === 'number' && deps.now() - last < CHUNK_RELOAD_WINDOW_MS) return false
    deps.storage.set(CHUNK_RELOAD_KEY, deps.now())
    reloading = true
    deps.reload()
    return true
  }
}
