import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { endpointPathsWithTheirCode, messageTablesWithTheirCode } from './vite.config'

export default defineConfig({
  plugins: [vue(), messageTablesWithTheirCode(), endpointPathsWithTheirCode()],
  resolve: { alias: { '~': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    // Seeds the shop once; every test that wants it opens its own copy.
    globalSetup: ['tests/support/seed-template.ts'],
    // Server tests open SQLite files; keep each file in its own fork.
    pool: 'forks',
    // Vant ships CSS imports inside its ES build; let Vite handle them in Node tests.
    server: { deps: { inline: [/vant/] } },
  },
})
