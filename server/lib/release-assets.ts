// A page opened before a new build still asks for its own release's chunks, whose hashed names
// the new build no longer has. The server keeps a copy of every release's assets it has served,
// for a while after that release was last current, and answers those names from the copy.
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync, unlinkSync, utimesSync } from 'node:fs'
import { join } from 'node:path'

/** How long a release's chunks stay after a newer one replaced it: longer than a phone keeps an app open. */
export const KEEP_PREVIOUS_MS = 7 * 24 * 60 * 60 * 1000

// Hashed chunk names only: nothing here can name a path outside the kept folder.
const ASSET_NAME = /^[\w.-]+$/

export interface ReleaseAssets {
  /** Looks whether the served build changed (cheap: one stat) and, if so, keeps its assets. */
  check(): void
  /** The kept copy of `/assets/<name>` when the current build lacks it and it is still kept. */
  previous(name: string): string | undefined
}

export function keepReleaseAssets(distDir: string, keptDir: string, now: () => number = Date.now, keepMs = KEEP_PREVIOUS_MS): ReleaseAssets {
  const assetsDir = join(distDir, 'assets')
  let seen = ''

  function snapshot(): void {
    mkdirSync(keptDir, { recursive: true })
    const at = new Date(now())
    for (const name of readdirSync(assetsDir)) {
      const kept = join(keptDir, name)
      // A file's time in the copy is when its release was last current.
      if (!existsSync(kept)) copyFileSync(join(assetsDir, name), kept)
      utimesSync(kept, at, at)
    }
    for (const name of readdirSync(keptDir)) {
      const kept = join(keptDir, name)
      if (now() - statSync(kept).mtimeMs > keepMs) unlinkSync(kept)
    }
  }

  return {
    check() {
      let stamp: string
      try {
        // A build being written has no page yet, or assets still arriving: the next look keeps them.
        const page = statSync(join(distDir, 'index.html'))
        stamp = `${page.mtimeMs}:${readdirSync(assetsDir).length}`
      } catch {
        return
      }
      if (stamp === seen) return
      seen = stamp
      try {
        snapshot()
      } catch {
        seen = ''
      }
    },
    previous(name) {
      if (!ASSET_NAME.test(name) || existsSync(join(assetsDir, name))) return undefined
      const kept = join(keptDir, name)
      try {
        return now() - statSync(kept).mtimeMs <= keepMs ? kept : undefined
      } catch {
        return undefined
      }
    },
  }
}
