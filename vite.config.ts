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

export default defineConfig({
  plugins: [dropOutsideFontSources(), vue()],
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
