import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { PluginOption } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
}
type BuildManifest = Record<string, ManifestChunk>

/** What a start needs at once: the entry with what it imports, the page table and the five tab pages. */
export const PRECACHED_SOURCES = [
  'src/app/page-table.ts',
  'src/pages/tab/home/shopindex/index.vue',
  'src/pages/tab/cate/cate-three/index.vue',
  'src/pages/tab/customerOrder/index.vue',
  'src/pages/tab/cart/cart-page/index.vue',
  'src/pages/tab/my/my/index.vue',
]

/** The precache may not grow past this, compressed: the worker fetches all of it on install. */
export const PRECACHE_LIMIT_GZIP = 120 * 1024

/** The files (dist-relative) of `roots` and every chunk they import statically, with their styles. */
export function shellFiles(manifest: BuildManifest, roots: readonly string[]): Set<string> {
  const files = new Set<string>(['index.html'])
  const seen = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const next of chunk.imports ?? []) visit(next)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  roots.forEach(visit)
  return files
}

/**
 * The service worker (src/app/offline/sw.ts), built with Workbox's injectManifest:
 * its precache is the shell and the tab pages only, every other chunk is kept when first fetched.
 * The manifest is the shop server's (in the app's language), so none is written here.
 */
export function serviceWorker(): PluginOption {
  let outDir = 'dist'
  return [
    {
      name: 'service-worker-out-dir',
      apply: 'build',
      configResolved(config) {
        outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir)
      },
    },
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/app/offline',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      includeManifestIcons: false,
      injectManifest: {
        globPatterns: ['index.html', 'assets/*.{js,css}'],
        manifestTransforms: [
          async (entries) => {
            const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as BuildManifest
            const wanted = shellFiles(manifest, PRECACHED_SOURCES)
            const kept = entries.filter((entry) => wanted.has(entry.url))
            const gzip = kept.reduce((sum, entry) => sum + gzipSync(readFileSync(join(outDir, entry.url))).length, 0)
            const warnings = gzip > PRECACHE_LIMIT_GZIP ? [`precache is ${Math.round(gzip / 1024)} KB gzip, over ${PRECACHE_LIMIT_GZIP / 1024} KB`] : []
            return { manifest: kept, warnings }
          },
        ],
      },
    }),
  ]
}
