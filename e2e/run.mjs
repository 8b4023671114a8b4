// End-to-end run: a dev shop server on a free port with a fresh temporary database serves the
// built app; the scenarios drive Debian's Chromium against it through node's test runner.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, existsSync, readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.unref()
    probe.on('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

async function waitForServer(url, child, timeoutMs = 120_000) {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`shop server exited with ${child.exitCode}`)
    try {
      const res = await fetch(url)
      if (res.status < 500) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error('shop server did not start in time')
}

const distDir = process.env.DIST_DIR ?? join(root, 'dist')
if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`e2e: ${distDir} has no build; run "npm run build" first`)
  process.exit(1)
}

const dataDir = mkdtempSync(join(tmpdir(), 'quillmart-e2e-'))
const port = await freePort()
const baseUrl = `http://127.0.0.1:${port}`
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DIST_DIR: distDir, NODE_ENV: 'development' },
  stdio: ['ignore', 'pipe', 'pipe'],
})
let serverLog = ''
server.stdout.on('data', (d) => (serverLog += d))
server.stderr.on('data', (d) => (serverLog += d))

let status = 1
try {
  await waitForServer(`${baseUrl}/`, server)
  const only = process.argv.slice(2)
  const files = only.length
    ? only
    : readdirSync(join(root, 'e2e', 'scenarios'))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => join('e2e', 'scenarios', f))
  const runner = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
    cwd: root,
    env: { ...process.env, E2E_BASE_URL: baseUrl, E2E_DATA_DIR: dataDir },
    stdio: 'inherit',
  })
  status = await new Promise((resolve) => runner.on('exit', (code) => resolve(code ?? 1)))
} catch (err) {
  console.error(String(err))
} finally {
  server.kill('SIGTERM')
  await new Promise((r) => setTimeout(r, 300))
  if (status !== 0) console.error('--- shop server log ---\n' + serverLog.slice(-4000))
  rmSync(dataDir, { recursive: true, force: true })
}
process.exit(status)
