/*
 * Runs the contact page's model on in-memory platform services whose request stub answers with one
 * fixed phone number, then reads the recorded dialler calls and toasts. Each test awaits onLoad
 * first, because the number that call() dials comes from that reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createContactModel } from '~/pages/index/contactUs/model'
import { createTestServices } from '../../support/app-services'

// Restores the real clock even when a test fails midway, so fake timers never leak into the next
// test.
afterEach(() => vi.useRealTimers())

function contact(phone: string) {
  const s = createTestServices({
    request: () => ({ statusCode: 200, data: { code: 1, msg: 'ok', data: { chat_url: '', customer_service_phone: phone, customer_service_work_time: '9:00-18:00' } }, header: {} }),
  })
  return { s, model: createContactModel(s), toasts: () => s.platform.feedback.toasts.map((t) => t.title) }
}

describe('contact us', () => {
  it('should dial once for taps within two seconds', async () => {
    vi.useFakeTimers()
    const { s, model } = contact('400-820-6868')
    await model.onLoad()
    model.call()
    model.call()
    // 2100 ms is just past the two-second window: the first and third taps dial, the second is
    // swallowed.
    await vi.advanceTimersByTimeAsync(2100)
    model.call()
    await vi.runAllTimersAsync()
    expect(s.platform.dialler.calls).toEqual(['400-820-6868', '400-820-6868'])
  })

  it('should say there is no number without dialling, and when the dialler cannot start', async () => {
    const empty = contact('')
    await empty.model.onLoad()
    empty.model.call()
    await vi.waitFor(() => expect(empty.toasts()).toEqual(['获取客服电话失败']))
    expect(empty.s.platform.dialler.calls).toEqual([])

    const refused = contact('400-820-6868')
    await refused.model.onLoad()
    // Set after loading with a valid number, so the toast can only come from the failed dial.
    refused.s.platform.dialler.failNext = true
    refused.model.call()
    await vi.waitFor(() => expect(refused.toasts()).toEqual(['唤起拨号失败,请确认已开通相关权限']))
  })
})
