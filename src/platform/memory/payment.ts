// The payment bridge for tests: each request takes the next scripted outcome (default: paid) and
// is recorded; a paid outcome may run a settlement first, as the provider would notify the shop.
import { PlatformError } from '~/platform/shared/platform-error'
import type { PaymentRequest, PaymentService } from '~/platform/types'

type MemoryPaymentOutcome = 'ok' | 'cancel' | { fail: string }

export const PAYMENT_OK = 'requestPayment:ok'
export const PAYMENT_CANCELED = 'requestPayment:fail canceled'

export interface MemoryPayment extends PaymentService {
  readonly requests: PaymentRequest[]
  script(...outcomes: MemoryPaymentOutcome[]): void
  /** Runs before a paid outcome answers (for example the sandbox settlement of a seeded shop). */
  onSettle(settle: ((request: PaymentRequest) => Promise<void>) | null): void
}

export function createMemoryPayment(): MemoryPayment {
  const requests: PaymentRequest[] = []
  const outcomes: MemoryPaymentOutcome[] = []
  let settle: ((request: PaymentRequest) => Promise<void>) | null = null
  return {
    requests,
    script: (...next) => void outcomes.push(...next),
    onSettle: (next) => void (settle = next),
    async requestPayment(request) {
      requests.push(request)
      const outcome = outcomes.shift() ?? 'ok'
      if (outcome === 'cancel') throw new PlatformError(PAYMENT_CANCELED)
      if (outcome !== 'ok') throw new PlatformError(outcome.fail)
      await settle?.(request)
      return { errMsg: PAYMENT_OK }
    },
  }
}
