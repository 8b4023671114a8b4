// A shop server for the bench: a free port, its own fresh data folder, and a way to stop it.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const root = new URL('..', import.meta.url).pathname

function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

/** Starts `server/main.ts` on a fresh (or the given) data folder; resolves once it answers. */
export async function startShop({ dataDir, env = {} } = {}) {
  const port = await freePort()
  const ownDir = !dataDir
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'quillmart-bench-'))
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DATA_DIR: dir, NODE_ENV: 'development', ...env },
    stdio: 'ignore',
  })
  const base = `http://127.0.0.1:${port}/`
  let up = false
  for (let i = 0; i < 480 && !up; i++) {
    try {
      up = (await fetch(base)).ok
    } catch {
      /* starting */
    }
    if (!up) await new Promise((r) => setTimeout(r, 250))
  }
  const stop = async () => {
    server.kill('SIGTERM')
    await new Promise((r) => setTimeout(r, 300))
    if (ownDir) rmSync(dir, { recursive: true, force: true })
  }
  if (!up) {
    await stop()
    throw new Error('the shop server did not start')
  }
  return { base, dataDir: dir, stop }
}
