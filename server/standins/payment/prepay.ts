// The sandbox payment provider's prepay records: what the shop hands the payment bridge for
// WeChat Pay and Alipay, signed with a server-side secret so that only a record the shop issued
// (for that order and amount) can be settled.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

export type PayProvider = 'wxpay' | 'alipay'

interface SandboxPrepay {
  provider: PayProvider
  prepay_id: string
  order_sn: string
  amount: string
  /** What the payment sheet names: the shop and the order. */
  subject: string
  nonce: string
  timestamp: number
  sign: string
}

type Unsigned = Omit<SandboxPrepay, 'sign'>

function signatureOf(record: Unsigned, secret: string): string {
  const base = [record.provider, record.prepay_id, record.order_sn, record.amount, record.subject, record.nonce, String(record.timestamp)].join('\n')
  return createHmac('sha256', secret).update(base).digest('hex')
}

export function newPrepay(fieldsOf: Omit<Unsigned, 'prepay_id' | 'nonce'>, secret: string): SandboxPrepay {
  const unsigned: Unsigned = { ...fieldsOf, prepay_id: `sp_${randomBytes(12).toString('hex')}`, nonce: randomBytes(8).toString('hex') }
  return { ...unsigned, sign: signatureOf(unsigned, secret) }
}

/** The record as the bridge sent it back, when its signature is the shop's own. */
export function verifiedPrepay(input: unknown, secret: string): SandboxPrepay | null {
  if (input === null || typeof input !== 'object') return null
  const r = input as Record<string, unknown>
  const texts = ['provider', 'prepay_id', 'order_sn', 'amount', 'subject', 'nonce', 'sign'] as const
  if (texts.some((name) => typeof r[name] !== 'string' || (r[name] as string).length > 200)) return null
  if (r.provider !== 'wxpay' && r.provider !== 'alipay') return null
  const timestamp = Number(r.timestamp)
  if (!Number.isSafeInteger(timestamp)) return null
  const record = { ...(r as unknown as SandboxPrepay), timestamp }
  const expected = Buffer.from(signatureOf(record, secret), 'hex')
  const given = Buffer.from(record.sign, 'hex')
  return given.length === expected.length && timingSafeEqual(given, expected) ? record : null
}
