// One worker of the stock race: its own database handle and server, firing its share of creates.
import { parentPort, workerData } from 'node:worker_threads'
import { buildServer } from '../../../server/app'
import { openDatabase } from '../../../server/db/open'
import type { ServerConfig } from '../../../server/config'
import { ENDPOINT_PATHS } from '../../../src/contract/endpoints'

interface Job {
  dbFile: string
  config: ServerConfig
  now: number
  token: string
  forms: Record<string, string>[]
  /** Shared flag: every worker waits for it so the creates start together. */
  start: SharedArrayBuffer
}

const job = workerData as Job
const db = openDatabase(job.dbFile)
const app = await buildServer({ db, config: job.config, dev: true, clock: () => job.now })
await app.ready()
parentPort!.postMessage({ ready: true })
Atomics.wait(new Int32Array(job.start), 0, 0)
const codes = await Promise.all(
  job.forms.map(async (form) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api${ENDPOINT_PATHS.postCreateOrder}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${job.token}` },
      payload: new URLSearchParams(form).toString(),
    })
    return res.json<{ code: number }>().code
  }),
)
await app.close()
db.close()
parentPort!.postMessage({ codes })
