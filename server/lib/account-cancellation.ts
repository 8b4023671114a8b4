// Carrying out cancellations whose period has ended: on a timer while the server runs, and before
// any read of an account's cancellation, so nobody sees a request past its end still waiting.
// The shopper may buy and pay during the period, so what is owed is asked again at its end: while
// anything is, the request keeps waiting (the shopper reads why) and a later sweep erases it.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { writeTransaction, type Db } from '../db/open'
import { cancellationBlockers, dueCancellations, eraseAccount, hasDueCancellations, markCancellationCarriedOut } from '../repositories/profile'
import { unixSeconds } from './clock'
import { dataPaths } from './data-paths'
import { revokeAllTokens } from './sessions'

const SWEEP_INTERVAL_MS = 60_000

/** Answers how many accounts were erased. Picture files go after the transaction commits. */
export function sweepDueCancellations(db: Db, now: number, dataDir: string): number {
  if (!hasDueCancellations(db, now)) return 0
  const { accounts, files } = writeTransaction(db, () => {
    const erased = { accounts: 0, files: [] as string[] }
    for (const { id, user_id: userId } of dueCancellations(db, now)) {
      if (cancellationBlockers(db, userId).length > 0) continue
      revokeAllTokens(db, userId)
      erased.files.push(...eraseAccount(db, userId))
      markCancellationCarriedOut(db, id, now)
      erased.accounts += 1
    }
    return erased
  })
  const { uploadsDir } = dataPaths(dataDir)
  for (const file of files) rmSync(join(uploadsDir, file), { force: true })
  return accounts
}

export function startCancellationSweep(app: FastifyInstance): void {
  let timer: ReturnType<typeof setInterval> | undefined
  app.addHook('onReady', async () => {
    timer = setInterval(() => {
      try {
        sweepDueCancellations(app.shop.db, unixSeconds(app.shop.clock()), app.shop.dataDir)
      } catch (err) {
        app.log.error({ err }, 'account cancellation sweep failed')
      }
    }, SWEEP_INTERVAL_MS)
    timer.unref()
  })
  app.addHook('onClose', async () => clearInterval(timer))
}
