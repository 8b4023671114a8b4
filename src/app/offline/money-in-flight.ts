// Whether money is on its way: an order being created, a payment with the shop or a payment
// sheet open. The app must not reload itself then (a release, a chunk failure): the shopper would
// lose the answer, or pay twice. Watched where requests and payments leave the app, so no screen
// has to report it.
import { registeredEndpointPath } from '~/common/http/endpoint-paths'
import type { PaymentService, RequestService } from '~/platform/types'

/** Requests that create an order or move money. */
export const MONEY_ENDPOINTS = ['postCreateOrder', 'balancepayOrder', 'wxpayOrder', 'alipayOrder'] as const

// Named above, so the build registered their paths with this module (the whole table stays out of the entry).
const MONEY_PATHS = MONEY_ENDPOINTS.map(registeredEndpointPath)

export interface MoneyInFlight {
  busy(): boolean
  /** Resolves once nothing is in flight (at once when nothing is). */
  whenIdle(): Promise<void>
  requests(service: RequestService): RequestService
  payment(service: PaymentService): PaymentService
}

export function createMoneyInFlight(): MoneyInFlight {
  let open = 0
  let waiting: (() => void)[] = []
  const start = () => {
    open++
    let ended = false
    return () => {
      if (ended) return
      ended = true
      open--
      if (open > 0) return
      const done = waiting
      waiting = []
      done.forEach((resolve) => resolve())
    }
  }
  return {
    busy: () => open > 0,
    whenIdle: () => (open === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve))),
    requests: (service) => ({
      request(options) {
        const path = options.url.split('?')[0]
        if (!MONEY_PATHS.some((money) => path.endsWith(money))) return service.request(options)
        const end = start()
        return service.request({
          ...options,
          complete: (res) => {
            end()
            options.complete?.(res)
          },
        })
      },
    }),
    payment: (service) => ({
      async requestPayment(request) {
        const end = start()
        try {
          return await service.requestPayment(request)
        } finally {
          end()
        }
      },
    }),
  }
}
