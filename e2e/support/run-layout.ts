// Where one run of the scenarios keeps its shops. The config decides it once in the runner's
// process (every worker inherits the environment); each worker then owns one port and one data
// folder, which its tests reuse one after another with a fresh copy of the seeded shop each time.
import { availableParallelism } from 'node:os'
import { join } from 'node:path'

export const RUN_DIR_ENV = 'E2E_RUN_DIR'
export const PORTS_ENV = 'E2E_PORTS'

export const workerCount = (): number =>
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)))

export function runDir(): string {
  const dir = process.env[RUN_DIR_ENV]
  if (!dir) throw new Error(`${RUN_DIR_ENV} is not set: run the scenarios with "npm run test:e2e"`)
  return dir
}

export const templateDir = (): string => join(runDir(), 'template')
/** Tokens issued into the template for every seeded shopper, so each copy holds them already. */
export const signInsFile = (): string => join(runDir(), 'sign-ins.json')
export const workerDataDir = (parallelIndex: number): string => join(runDir(), `shop-${parallelIndex}`)

export function workerPort(parallelIndex: number): number {
  const ports = (process.env[PORTS_ENV] ?? '').split(',').map(Number)
  const port = ports[parallelIndex]
  if (!port) throw new Error(`no port for worker ${parallelIndex} in ${PORTS_ENV}`)
  return port
}
