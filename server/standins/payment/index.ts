// The sandbox payment provider (development only). The app's payment sheet sends back the prepay
// record the shop issued; settling it marks the order paid as the provider's payment notice would.
// Settling twice is harmless; a record that was altered, or that no longer matches its order's
// amount, is refused.
import type { FastifyInstance } from 'fastify'
import { writeTransaction } from '../../db/open'
import { toCents } from '../../../src/contract/money'
import { unixSeconds } from '../../lib/clock'
import { Refusal } from '../../lib/envelope'
import '../../lib/context'
import { markOrderPaid, requirePayable } from '../../lib/order-payment'
import { orderById } from '../../repositories/orders'
import { markPrepaySettled, prepayById } from '../../repositories/prepays'
import { verifiedPrepay } from './prepay'

export const SETTLE_PATH = '/dev/sandbox-pay/settle'

type Settlement = { ok: true; order_sn: string } | { ok: false; status: number; reason: string }

function settlePrepay(app: FastifyInstance, body: unknown): Settlement {
  const { db, config, clock } = app.shop
  const prepay = verifiedPrepay(body, config.paymentSandboxSecret)
  if (!prepay) return { ok: false, status: 400, reason: 'invalid sign' }
  const now = unixSeconds(clock())
  return writeTransaction(db, (): Settlement => {
    const row = prepayById(db, prepay.prepay_id)
    const order = row ? orderById(db, row.order_id) : undefined
    if (!row || !order || order.order_sn !== prepay.order_sn || row.provider !== prepay.provider) return { ok: false, status: 404, reason: 'unknown prepay' }
    if (row.settled_at) return { ok: true, order_sn: order.order_sn }
    if (toCents(prepay.amount) !== row.amount || row.amount !== order.payable_money) {
      return { ok: false, status: 409, reason: 'amount mismatch' }
    }
    try {
      requirePayable(db, order, now)
    } catch (err) {
      if (err instanceof Refusal) return { ok: false, status: 409, reason: order.pay_status === 1 ? 'order already paid' : 'order not payable' }
      throw err
    }
    if (!markOrderPaid(db, order, { payType: row.provider, tradeNo: prepay.prepay_id, now })) return { ok: false, status: 409, reason: 'order already paid' }
    markPrepaySettled(db, row.id, now)
    return { ok: true, order_sn: order.order_sn }
  })
}

export function registerPaymentSandbox(app: FastifyInstance): void {
  app.post(SETTLE_PATH, async (request, reply) => {
    reply.header('cache-control', 'no-store')
    const result = settlePrepay(app, request.body)
    if (result.ok) return { errMsg: 'requestPayment:ok', order_sn: result.order_sn }
    return reply.code(result.status).send({ errMsg: `requestPayment:fail ${result.reason}` })
  })
}
