// The worker's shop for one test: a fresh copy of the seeded data on the worker's port, the real
// dev shop server in a process of its own, stopped and wiped when the test ends.
import { spawn, type ChildProcess } from 'node:child_process'
import { cpSync, rmSync } from 'node:fs'
import { templateDir, workerDataDir, workerPort } from './run-layout'

let running: Shop | undefined

/** The shop of the running test, or none while scenario files load. */
export const runningShop = (): Shop | undefined => running

export interface Shop {
  url: string
  dataDir: string
  /** What the server printed, for the report of a failing test. */
  log(): string
  stop(): Promise<void>
}


function restoreData(dataDir: string): void {
  rmSync(dataDir, { recursive: true, force: true })
  cpSync(templateDir(), dataDir, { recursive: true })
}

async function waitForServer(url: string, child: ChildProcess, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`shop server exited with ${child.exitCode}`)
    try {
      if ((await fetch(url)).status < 500) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error('shop server did not start in time')
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    child.once('exit', () => resolve())
    child.kill('SIGTERM')
    setTimeout(() => child.kill('SIGKILL'), 5000).unref()
  })
}

export async function startShop(parallelIndex: number): Promise<Shop> {
  const port = workerPort(parallelIndex)
  const dataDir = workerDataDir(parallelIndex)
  const url = `http://127.0.0.1:${port}`
  restoreData(dataDir)
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: process.cwd(),
    env: { ...process.env, NODE_ENV: 'development', PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()))
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()))
  const stop = async () => {
    if (running === shop) running = undefined
    await stopped(child)
    // The next test of this worker, and any scenario file it loads first, find the seeded shop.
    restoreData(dataDir)
  }
  const shop: Shop = { url, dataDir, log: () => output, stop }
  try {
    await waitForServer(`${url}/`, child)
  } catch (err) {
    await stop()
    throw new Error(`${String(err)}\n${output.slice(-3000)}`)
  }
  running = shop
  return shop
}
