// End-to-end run: every scenario file gets its own dev shop server on a free port with a fresh
// copy of one seeded database, serving the built app; the scenarios drive Debian's Chromium
// through node's test runner. Files run a few at a time.
import { spawn } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { availableParallelism, tmpdir } from 'node:os'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const distDir = process.env.DIST_DIR ?? join(root, 'dist')
// Checked before any folder is made or server started, so a missing build costs nothing to clean
// up.
if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`e2e: ${distDir} has no build; run "npm run build" first`)
  process.exit(1)
}

/**
 * Port 0 lets the system choose. The probe is closed before the number is handed out, so that the
 * shop server can bind it.
 */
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

/**
 * Resolves on failure as well, so callers must look at code. A child ended by a signal has a null
 * exit code, which becomes 1. The optional chaining covers options that leave a stream unpiped,
 * where child.stdout is null.
 */
function run(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, options)
    let output = ''
    child.stdout?.on('data', (d) => (output += d))
    child.stderr?.on('data', (d) => (output += d))
    child.on('exit', (code) => resolve({ code: code ?? 1, output }))
  })
}

async function waitForServer(url, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    // A server that died while starting is reported at once instead of after the full 60 seconds.
    if (child.exitCode !== null) throw new Error(`shop server exited with ${child.exitCode}`)
    try {
      // Any answer below 500 counts as up, a 404 included; a 5xx falls through to the pause and is
      // asked again.
      if ((await fetch(url)).status < 500) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error('shop server did not start in time')
}

// Every browser of a run signs in from one address: the per-client limits are raised for it.
const env = { ...process.env, NODE_ENV: 'development', DIST_DIR: distDir, CLIENT_LIMIT_SCALE: '50' }
const workDir = mkdtempSync(join(tmpdir(), 'quillmart-e2e-'))
const template = join(workDir, 'template')
/**
 * Seeding happens once, here; runFile then only copies the template, which has to be complete
 * before the first copy.
 */
const prepared = await run(process.execPath, ['--import', 'tsx', 'e2e/prepare-data.ts', template], { cwd: root, env })
if (prepared.code !== 0) {
  console.error(prepared.output)
  process.exit(1)
}

/** One scenario file against its own shop; resolves with its test counts and output. */
async function runFile(file) {
  // "e2e/scenarios/cart.test.ts" becomes the folder "e2e_scenarios_cart_test_ts", so files running
  // side by side do not share a database.
  const dataDir = join(workDir, file.replace(/[^\w]+/g, '_'))
  cpSync(template, dataDir, { recursive: true })
  const port = await freePort()
  const baseUrl = `http://127.0.0.1:${port}`
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let serverLog = ''
  server.stdout.on('data', (d) => (serverLog += d))
  server.stderr.on('data', (d) => (serverLog += d))
  try {
    await waitForServer(`${baseUrl}/`, server)
    const result = await run(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
      cwd: root,
      env: { ...env, E2E_BASE_URL: baseUrl, E2E_DATA_DIR: dataDir },
    })
    // Reads the spec reporter's summary, where a line such as "ℹ pass 5" gives 5; a missing line
    // gives 0.
    const count = (name) => Number(new RegExp(`^ℹ ${name} (\\d+)`, 'm').exec(result.output)?.[1] ?? 0)
    // A file that exits non-zero without a counted failure, for example by throwing on import, is
    // counted as one. Exit code 1 with 0 failures gives 1; with 2 failures it stays 2.
    return { file, code: result.code, pass: count('pass'), fail: count('fail') + (result.code !== 0 && count('fail') === 0 ? 1 : 0), output: result.output, serverLog }
  } catch (err) {
    // A server that never came up becomes a failed result rather than a rejection, which would end
    // the Promise.all and with it the whole run.
    return { file, code: 1, pass: 0, fail: 1, output: String(err), serverLog }
  } finally {
    server.kill('SIGTERM')
  }
}

const only = process.argv.slice(2)
const files = only.length
  ? only
  : readdirSync(join(root, 'e2e', 'scenarios'))
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => join('e2e', 'scenarios', f))

/**
 * Half the processors, between 1 and 4, and no more lanes than files: 6 processors and 12 files
 * give 3 lanes, 2 processors give 1.
 */
const lanes = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2), files.length))
const queue = files.slice()
const results = []
await Promise.all(
  Array.from({ length: lanes }, async () => {
    // shift() takes a file synchronously, so two lanes cannot get the same one. A lane ends when
    // the queue is empty.
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await runFile(file)
      results.push(result)
      process.stdout.write(`\n=== ${file}\n${result.output}`)
      if (result.code !== 0) process.stdout.write(`--- shop server log (${file}) ---\n${result.serverLog.slice(-3000)}\n`)
    }
  }),
)
// runFile signals its server without waiting for the exit; the pause gives the last ones time to
// let go of their folders.
await new Promise((r) => setTimeout(r, 300))
rmSync(workDir, { recursive: true, force: true })

const passed = results.reduce((n, r) => n + r.pass, 0)
const failed = results.reduce((n, r) => n + r.fail, 0)
console.log(`\ne2e: ${passed} passed, ${failed} failed`)
process.exit(failed > 0 || results.some((r) => r.code !== 0) ? 1 : 0)
