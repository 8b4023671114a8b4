// The payment bridge on the web: a sandbox payment sheet stands in for the WeChat Pay and Alipay
// apps. Paying settles the shop's prepay record with the dev server's sandbox provider first, as
// the provider's payment notice would; a native build uses the payment SDKs behind this interface.
import { createApp, h } from 'vue'
import { PlatformError } from '~/platform/shared/platform-error'
import type { PaymentService } from '~/platform/types'
import type { SheetChoice, SheetOrder } from './payment-sheet-types'

const SETTLE_URL = '/dev/sandbox-pay/settle'
const PROVIDERS = ['wxpay', 'alipay']

function sheetOrder(orderInfo: unknown): SheetOrder {
  const info = (orderInfo ?? {}) as Record<string, unknown>
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return { orderSn: text(info.order_sn), amount: text(info.amount), subject: text(info.subject) }
}

async function askShopper(provider: string, order: SheetOrder, translate: (key: string) => string): Promise<SheetChoice> {
  // The sheet's code loads with the first payment, not with the first screen.
  const { default: PaymentSheet } = await import('./payment-sheet.vue')
  const host = document.createElement('div')
  ;(document.querySelector('#app') ?? document.body).appendChild(host)
  return new Promise<SheetChoice>((resolve) => {
    const sheet = createApp({ render: () => h(PaymentSheet, { provider, order, translate, onChoose: resolve }) })
    sheet.mount(host)
  }).finally(() => {
    // Leaves the sheet its closing animation.
    setTimeout(() => host.remove(), 400)
  })
}

async function settle(orderInfo: unknown): Promise<void> {
  let response: Response
  try {
    response = await fetch(SETTLE_URL, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(orderInfo) })
  } catch {
    throw new PlatformError('requestPayment:fail network error')
  }
  const answer = (await response.json().catch(() => ({}))) as { errMsg?: string }
  if (!response.ok) throw new PlatformError(answer.errMsg ?? `requestPayment:fail ${response.status}`)
}

export function createWebPayment(translate: (key: string) => string): PaymentService {
  return {
    async requestPayment({ provider, orderInfo }) {
      if (!PROVIDERS.includes(provider)) throw new PlatformError(`requestPayment:fail provider ${provider} is not available`)
      const choice = await askShopper(provider, sheetOrder(orderInfo), translate)
      if (choice === 'cancel') throw new PlatformError('requestPayment:fail canceled')
      if (choice === 'fail') throw new PlatformError('requestPayment:fail sandbox declined')
      await settle(orderInfo)
      return { errMsg: 'requestPayment:ok' }
    },
  }
}
