import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { minify } from 'terser'
import type { Plugin } from 'vite'

// The dev server proxies the shop API to a running dev shop server (npm run serve).
const shopServer = process.env.SHOP_SERVER ?? 'http://127.0.0.1:8080'

// Vant inlines its icon font in the stylesheet as base64 (25 KB of every first load, though few
// screens show an icon) and names an outside host as a fallback source, which the app must not
// reach. The font becomes a file of its own, fetched only when an icon is drawn, with text shown
// meanwhile (font-display: swap).
function iconFontAsFile(): Plugin {
  const fontDir = fileURLToPath(new URL('./node_modules/.cache/quillmart/', import.meta.url))
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      let out = code.replace(/,\s*url\(\/\/[^)]+\)\s*format\("woff"\)/g, '')
      out = out.replace(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/, (_, base64: string) => {
        mkdirSync(fontDir, { recursive: true })
        const file = join(fontDir, 'vant-icon.woff2')
        writeFileSync(file, Buffer.from(base64, 'base64'))
        return `url(${relative(dirname(id), file).split(sep).join('/')})`
      })
      return out.replace(/font-display:\s*auto/, 'font-display:swap')
    },
  }
}

const SRC = fileURLToPath(new URL('./src/', import.meta.url))
/** Folders whose tables travel with their code; the shell's own (app, common) are always loaded. */
const TABLES_WITH_CODE = ['pages', 'components', 'domain', 'platform']

/**
 * Where the tables that serve a module may sit: in the folder named after it (domain/order-codes.ts
 * keeps its texts in domain/order-codes/messages.ts), beside it, and in the folders above it up to
 * the top of its tree (a folder's table serves the folders below it). Empty outside those trees.
 */
export function tablesServing(id: string): string[] {
  const tree = TABLES_WITH_CODE.find((dir) => id.startsWith(`${SRC}${dir}/`))
  if (!tree) return []
  const candidates = [join(id.replace(/\.(vue|ts)$/, ''), 'messages.ts')]
  for (let dir = dirname(id); dir.length > `${SRC}${tree}`.length; dir = dirname(dir)) candidates.push(join(dir, 'messages.ts'))
  return candidates
}

/**
 * A screen's or a component's texts load with its code: every module of those folders registers
 * the tables that serve it when it loads, so a table lands in the same chunk as the code that shows
 * its texts. The shell's tables are read eagerly by the catalogue itself.
 */
export function messageTablesWithTheirCode(): Plugin {
  const hasTable = new Map<string, boolean>()
  return {
    name: 'message-tables-with-their-code',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('?') || !/\.(vue|ts)$/.test(id) || /[\\/]messages\.ts$/.test(id)) return null
      const tables = tablesServing(id).filter((file) => {
        if (!hasTable.has(file)) hasTable.set(file, existsSync(file))
        return hasTable.get(file)
      })
      if (tables.length === 0) return null
      const register = [
        "import { registerMessages as __qmRegisterMessages } from '~/common/i18n/message-tables'",
        ...tables.map((table, i) => `import __qmMessages${i} from './${relative(dirname(id), table).split(sep).join('/').replace(/\.ts$/, '')}'`),
        ...tables.map((_, i) => `__qmRegisterMessages(__qmMessages${i})`),
      ].join(';')
      return { code: `${register};${code}`, map: null }
    },
  }
}

/** The endpoint tables (name: 'path' lines), read as text: the config loads no app module. */
export function readEndpointPaths(): Record<string, string> {
  const tables = ['fixed-paths.ts', 'deployment-paths.ts'].map((file) => readFileSync(join(SRC, 'contract', file), 'utf8'))
  return Object.fromEntries(tables.flatMap((text) => Array.from(text.matchAll(/^\s*([A-Za-z_]\w*): '([^']+)',?$/gm), (m) => [m[1], m[2]])))
}

/**
 * An endpoint's path loads with the code that calls it: every module of the app that names an
 * endpoint (the name as a quoted text) registers those endpoints' paths when it loads, so the entry
 * carries only the paths of the first screen and a page chunk brings its own. The tables stay the
 * one source of the paths.
 */
export function endpointPathsWithTheirCode(): Plugin {
  const paths = readEndpointPaths()
  const named = new RegExp(`(['"\`])(${Object.keys(paths).join('|')})\\1`, 'g')
  const skipped = [`${SRC}contract/`, `${SRC}common/http/endpoint-paths.ts`]
  return {
    name: 'endpoint-paths-with-their-code',
    enforce: 'post',
    transform(code, id) {
      // A component's script and template may come as parts of their own (file.vue?vue&type=script).
      const [file, query = ''] = id.split('?')
      if (query && !/type=(script|template)/.test(query)) return null
      if (!file.startsWith(SRC) || !/\.(vue|ts)$/.test(file) || skipped.some((prefix) => file.startsWith(prefix))) return null
      const names = new Set(Array.from(code.matchAll(named), (match) => match[2]))
      if (names.size === 0) return null
      const table = Object.fromEntries([...names].sort().map((name) => [name, paths[name]]))
      const register = `import { registerEndpointPaths as __qmRegisterPaths } from '~/common/http/endpoint-paths';__qmRegisterPaths(${JSON.stringify(table)})`
      return { code: `${register};${code}`, map: null }
    },
  }
}

/**
 * The launch screen in index.html is styled inline: its stylesheet links move to the end of the
 * body, so the phone paints the launch screen as soon as the page arrives instead of after the
 * stylesheets. They still load before the app runs, and before anything of the app is drawn.
 */
function launchScreenFirst(): Plugin {
  return {
    name: 'launch-screen-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = []
        const head = html.replace(/\s*<link\b[^>]*\brel="stylesheet"[^>]*>/g, (link) => {
          links.push(link.trim())
          return ''
        })
        return head.replace('</body>', `  ${links.join('\n    ')}\n  </body>`)
      },
    },
  }
}

/**
 * A second minifying pass over the finished chunks with terser's compressor, which takes about a
 * kilobyte more off the entry than the bundler's own pass. Chunk names are fixed by then, and a
 * chunk's new code follows from its old code alone, so a name still names one content. Skipped
 * when source maps are asked for, since they would no longer match.
 */
function secondMinifyPass(): Plugin {
  return {
    name: 'second-minify-pass',
    apply: 'build',
    enforce: 'post',
    async generateBundle(options, bundle) {
      if (options.sourcemap) return
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const out = await minify(chunk.code, { module: true, compress: { passes: 2 }, mangle: true, format: { comments: false } })
        if (out.code) chunk.code = out.code
      }
    },
  }
}

export default defineConfig({
  plugins: [iconFontAsFile(), vue(), messageTablesWithTheirCode(), endpointPathsWithTheirCode(), launchScreenFirst(), secondMinifyPass()],
  resolve: { alias: { '~': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component is written with <script setup>: Vue's options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  server: {
    proxy: {
      '/api': shopServer,
      '/static/mini': shopServer,
      '/operation': shopServer,
      '/uploads': shopServer,
      '/dev': shopServer,
      '/v3': shopServer,
    },
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    manifest: true,
    chunkSizeWarningLimit: 400,
  },
})
