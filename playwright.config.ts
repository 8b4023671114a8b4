// Browser scenarios on Playwright's runner, in Debian's Chromium on a phone-sized context. Every
// test gets its own copy of one seeded shop (e2e/support/test.ts), so tests run in any order and
// in parallel; traces and screenshots are kept for the tests that fail.
import { mkdtempSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, PHONE, chromiumPath } from './e2e/support/device'
import { prepareRun } from './e2e/support/prepare-run'
import { PORTS_ENV, RUN_DIR_ENV, templateDir, workerCount, workerDataDir, workerPort } from './e2e/support/run-layout'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.unref()
    probe.on('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

const workers = workerCount()
// Every browser of a run signs in from one address: the per-client limits are raised for it (the
// scenarios that meet a limit read the same setting).
process.env.CLIENT_LIMIT_SCALE = '50'
// The runner's process decides the run's folder and ports and seeds the shop once; its workers
// inherit them.
if (!process.env[RUN_DIR_ENV]) {
  process.env[RUN_DIR_ENV] = mkdtempSync(join(tmpdir(), 'quillmart-e2e-'))
  const ports: number[] = []
  while (ports.length < workers) {
    const port = await freePort()
    if (!ports.includes(port)) ports.push(port)
  }
  process.env[PORTS_ENV] = ports.join(',')
  await prepareRun()
  // Scenario files read the seeded shop as they are listed.
  process.env.E2E_DATA_DIR = templateDir()
}
// In a worker: its shop's address and data folder, read by the scenarios as they load.
const parallelIndex = process.env.TEST_PARALLEL_INDEX
if (parallelIndex !== undefined) {
  process.env.E2E_BASE_URL = `http://127.0.0.1:${workerPort(Number(parallelIndex))}`
  process.env.E2E_DATA_DIR = workerDataDir(Number(parallelIndex))
}

export default defineConfig({
  testDir: 'e2e/scenarios',
  testMatch: '**/*.test.ts',
  outputDir: 'e2e/artifacts',
  // The screenshot baselines of e2e/scenarios/screens.test.ts, one picture per screen and language.
  snapshotPathTemplate: '{testDir}/../screens/{arg}{ext}',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/support/summary-reporter.ts']],
  globalTeardown: './e2e/global-teardown.ts',
  use: {
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    ...PHONE,
    trace: 'retain-on-failure',
  },
})
