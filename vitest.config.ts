import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { endpointPathsWithTheirCode } from './vite-plugins/endpoint-paths.ts'
import { messageTablesWithTheirCode } from './vite-plugins/message-tables.ts'

export default defineConfig({
  plugins: [vue(), messageTablesWithTheirCode(), endpointPathsWithTheirCode()],
  resolve: { alias: { '~': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    // Makes the shop databases once (empty and seeded); each test opens its own copy.
    globalSetup: ['tests/support/shop-templates.ts'],
    // Server tests open SQLite files; keep each file in its own fork.
    pool: 'forks',
    // Vant ships CSS imports inside its ES build; let Vite handle them in Node tests.
    server: { deps: { inline: [/vant/] } },
  },
})
