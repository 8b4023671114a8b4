import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { endpointPathsWithTheirCode } from './vite-plugins/endpoint-paths.ts'
import { iconFontAsFile } from './vite-plugins/icon-font-as-file.ts'
import { launchScreenFirst } from './vite-plugins/launch-screen-first.ts'
import { messageTablesWithTheirCode } from './vite-plugins/message-tables.ts'
import { secondMinifyPass } from './vite-plugins/second-minify-pass.ts'
import { serviceWorker } from './vite-plugins/service-worker.ts'

// The dev server proxies the shop API to a running dev shop server (npm run serve).
const shopServer = process.env.SHOP_SERVER ?? 'http://127.0.0.1:8080'

// The build's own plugins, one file each, are in vite-plugins/ (see its README).
export default defineConfig({
  plugins: [iconFontAsFile(), vue(), messageTablesWithTheirCode(), endpointPathsWithTheirCode(), launchScreenFirst(), secondMinifyPass(), serviceWorker()],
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
    // A browser without module preloading fetches a preloaded chunk when it is imported: the
    // polyfill would only save it a moment, at a cost to every first load.
    modulePreload: { polyfill: false },
    // Class fields become plain assignments, without a define-property helper in the entry (no class
    // of the app puts a field over an accessor of its parent).
    rolldownOptions: { transform: { assumptions: { setPublicClassFields: true } } },
    chunkSizeWarningLimit: 400,
  },
})
