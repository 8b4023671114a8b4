import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'

// The dev server proxies the shop API to a running dev shop server (npm run serve).
const shopServer = process.env.SHOP_SERVER ?? 'http://127.0.0.1:8080'

// Vant's icon font names an outside host as a fallback source; the app must not reach outside
// hosts, and every browser it runs in takes the inline woff2 source first.
function dropOutsideFontSources(): Plugin {
  return {
    name: 'drop-outside-font-sources',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      return code.replace(/,\s*url\(\/\/[^)]+\)\s*format\("woff"\)/g, '')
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
  plugins: [dropOutsideFontSources(), vue(), messageTablesWithTheirCode()],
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
