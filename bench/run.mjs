// npm run bench: figures, not pass/fail. Builds when needed, starts a shop on a free port with a
// fresh database, and prints first-load bytes and first-screen timings.
import { spawn, execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { firstLoadBytes } from './first-load.mjs'
import { firstScreenTimings } from './first-screen.mjs'

const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')
if (!existsSync(join(dist, '.vite', 'manifest.json'))) execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const load = firstLoadBytes(dist)
console.log('First screen (shell + home tab), gzip:')
console.log(`  JavaScript ${kb(load.js)}   CSS ${kb(load.css)}   (${load.files.length} files; home chunk: ${load.homeChunk ?? 'none'})`)

const port = await new Promise((resolve) => {
  const s = createServer().listen(0, '127.0.0.1', () => {
    const { port } = s.address()
    s.close(() => resolve(port))
  })
})
const dataDir = mkdtempSync(join(tmpdir(), 'quillmart-bench-'))
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, NODE_ENV: 'development' },
  stdio: 'ignore',
})
try {
  const base = `http://127.0.0.1:${port}/`
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(base)).ok) break
    } catch {
      /* starting */
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  const t = await firstScreenTimings(base)
  console.log('First screen on a throttled phone (4× CPU, ~1.6 Mbit/s, 150 ms), median of 3:')
  console.log(`  TTFB ${t.ttfb} ms   FCP ${t.fcp} ms   DOMContentLoaded ${t.domContentLoaded} ms   load ${t.load} ms`)
  await (await import('./accessibility.mjs')).accessibilityFigures(base)
  const lists = join(root, 'bench', 'long-lists.mjs')
  if (existsSync(lists)) {
    const { longListFigures } = await import(lists)
    await longListFigures(base)
  }
  await (await import('./order-history.mjs')).orderHistoryFigures(base)
} finally {
  server.kill('SIGTERM')
  await new Promise((r) => setTimeout(r, 300))
  rmSync(dataDir, { recursive: true, force: true })
}
