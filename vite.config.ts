import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// The dev server proxies the shop API to a running dev shop server (npm run serve).
const shopServer = process.env.SHOP_SERVER ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [vue()],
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
