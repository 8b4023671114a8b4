import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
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

/**
 * A screen's or a component's texts load with its code: every module of src/pages and
 * src/components that sits beside a messages.ts registers that table when it loads, so the table
 * lands in the same chunk as the code that shows its texts. The shell's tables are read eagerly by
 * the catalogue itself.
 */
export function messageTablesWithTheirCode(): Plugin {
  const hasTable = new Map<string, boolean>()
  return {
    name: 'message-tables-with-their-code',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('?') || !/\.(vue|ts)$/.test(id) || /[\\/]messages\.ts$/.test(id)) return null
      if (!id.startsWith(`${SRC}pages/`) && !id.startsWith(`${SRC}components/`)) return null
      const dir = dirname(id)
      if (!hasTable.has(dir)) hasTable.set(dir, existsSync(join(dir, 'messages.ts')))
      if (!hasTable.get(dir)) return null
      const register = [
        "import { registerMessages as __qmRegisterMessages } from '~/common/i18n/message-tables'",
        "import __qmMessages from './messages'",
        '__qmRegisterMessages(__qmMessages)',
      ].join(';')
      return { code: `${register};${code}`, map: null }
    },
  }
}

export default defineConfig({
  plugins: [iconFontAsFile(), vue(), messageTablesWithTheirCode()],
  resolve: { alias: { '~': fileURLToPath(new URL('./src', import.meta.url)) } },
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
