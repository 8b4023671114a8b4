// The app's page for a deep link names the chunks of the page being opened, so the browser fetches
// them beside the entry instead of after it, and the app needs no page table to open it. The
// landing page is part of the entry; every other page gets its own from the build's manifest.
// Built once per build: the files of a build never change, but a new build may replace them in
// the same folder while the server runs, and then its page is the one to serve.
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

/** The page the entry itself brings. */
export const LANDING_PAGE = 'pages/tab/home/shopindex/index'
const PAGE_TABLE = 'src/app/page-table.ts'

interface PageLinks {
  head: string
  body: string
}

interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
}
type Manifest = Record<string, ManifestChunk>

interface AppPage {
  /** The page file's time when it was read. */
  stamp: number
  html: string
  manifest: Manifest
  entryImports: Set<string>
  byPage: Map<string, string>
}

const builds = new Map<string, AppPage>()

function readBuild(distDir: string): AppPage {
  let build = builds.get(distDir)
  const stamp = statSync(join(distDir, 'index.html')).mtimeMs
  if (build?.stamp === stamp) return build
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  let manifest: Manifest = {}
  try {
    manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  } catch {
    // A build without a manifest still serves; its deep links just load one step later.
  }
  const entryImports = new Set<string>()
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry)
  if (entry) collect(manifest, entry[0], entryImports)
  build = { stamp, html, manifest, entryImports, byPage: new Map() }
  builds.set(distDir, build)
  return build
}

/** `key` and every chunk it imports, statically and transitively. */
function collect(manifest: Manifest, key: string, into: Set<string>): void {
  if (into.has(key) || !manifest[key]) return
  into.add(key)
  for (const next of manifest[key].imports ?? []) collect(manifest, next, into)
}

/**
 * A page of the build loads straight from its chunk, named here (`data-page`), so a deep link
 * waits for no page table; any other address goes through the page table. The chunks' styles are
 * applied after the launch screen, as the app's own are, and the app's chunk loader finds them in
 * place when it loads the page again.
 */
function linksFor(build: AppPage, page: string): PageLinks {
  const root = page ? `src/${page}.vue` : PAGE_TABLE
  const chunks = new Set<string>()
  collect(build.manifest, root, chunks)
  const scripts: string[] = []
  const styles = new Set<string>()
  for (const key of chunks) {
    if (build.entryImports.has(key)) continue
    const chunk = build.manifest[key]
    const named = page && key === root ? ` data-page="${page}"` : ''
    // After the entry, which must run before any of them can: they do not compete with it, and
    // nothing paints sooner for them (the launch screen needs neither).
    scripts.push(`<link rel="modulepreload" fetchpriority="low" crossorigin href="/${chunk.file}"${named}>`)
    for (const file of chunk.css ?? []) styles.add(file)
  }
  // Styles in CORS mode, as the app's chunk loader links them.
  return { head: scripts.join(''), body: [...styles].map((file) => `<link rel="stylesheet" crossorigin href="/${file}">`).join('') }
}

/**
 * The app's page for `path` (an address of the page table or anything the app routes itself),
 * with `head` (links for this one request) added to its head.
 */
export function appPageHtml(distDir: string, path: string, head = ''): string {
  const html = pageHtml(distDir, path)
  return head ? html.replace('</head>', `${head}</head>`) : html
}

function pageHtml(distDir: string, path: string): string {
  const build = readBuild(distDir)
  const page = /^\/(pages\/[\w/-]+)$/.exec(path)?.[1]
  if (!page || page === LANDING_PAGE) return build.html
  // Pages outside the build (the coming-soon screen) share one copy: the cache is bounded by the build.
  const known = build.manifest[`src/${page}.vue`] ? page : ''
  let html = build.byPage.get(known)
  if (html === undefined) {
    const links = linksFor(build, known)
    html = build.html.replace('</head>', `${links.head}</head>`).replace('</body>', `${links.body}</body>`)
    build.byPage.set(known, html)
  }
  return html
}
