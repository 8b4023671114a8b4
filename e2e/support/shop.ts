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
  /** Stops the server and keeps its data, as a shop that went away (the network drill). */
  halt(): Promise<void>
  /** Starts the stopped or running server again on the same port and data, with `env` added (`DIST_DIR`). */
  restart(env?: Record<string, string>): Promise<void>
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

function spawnServer(port: number, dataDir: string, env: Record<string, string>, log: (text: string) => void): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: process.cwd(),
    env: { ...process.env, NODE_ENV: 'development', PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child.stdout?.on('data', (d: Buffer) => log(d.toString()))
  child.stderr?.on('data', (d: Buffer) => log(d.toString()))
  return child
}

export async function startShop(parallelIndex: number): Promise<Shop> {
  const port = workerPort(parallelIndex)
  const dataDir = workerDataDir(parallelIndex)
  const url = `http://127.0.0.1:${port}`
  restoreData(dataDir)
  let output = ''
  const log = (text: string) => (output += text)
  let child = spawnServer(port, dataDir, {}, log)
  const stop = async () => {
    if (running === shop) running = undefined
    await stopped(child)
    // The next test of this worker, and any scenario file it loads first, find the seeded shop.
    restoreData(dataDir)
  }
  const shop: Shop = {
    url,
    dataDir,
    log: () => output,
    stop,
    halt: () => stopped(child),
    async restart(env = {}) {
      await stopped(child)
      child = spawnServer(port, dataDir, env, log)
      await waitForServer(`${url}/`, child)
    },
  }
  try {
    await waitForServer(`${url}/`, child)
  } catch (err) {
    await stop()
    throw new Error(`${String(err)}\n${output.slice(-3000)}`)
  }
  running = shop
  return shop
}
