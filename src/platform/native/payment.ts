// Payment on the phone: a payment SDK plugin (WeChat Pay, Alipay) answers when the shell carries
// one; until then the sandbox payment sheet of the web stands in, exactly as in the browser. The
// plugin interface is in src/platform/README.md.
import type { PaymentRequest, PaymentService } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'

/** What a payment SDK plugin ("QuillmartPayment") fills. */
export interface PaymentPlugin {
  /** Hands the shop's order information to the provider's app; resolves once the provider says paid. */
  pay(options: { provider: string; orderInfo: unknown }): Promise<{ result: 'paid' | 'cancelled' | 'failed'; message?: string }>
}

export function createNativePayment(plugin: PaymentPlugin | undefined, sandbox: PaymentService): PaymentService {
  if (!plugin) return sandbox
  return {
    async requestPayment({ provider, orderInfo }: PaymentRequest) {
      const { result, message } = await plugin.pay({ provider, orderInfo }).catch((error: unknown) => ({ result: 'failed' as const, message: String((error as { message?: unknown })?.message ?? error) }))
      if (result === 'paid') return { errMsg: 'requestPayment:ok' }
      throw new PlatformError(result === 'cancelled' ? 'requestPayment:fail canceled' : `requestPayment:fail ${message ?? 'declined'}`)
    },
  }
}
