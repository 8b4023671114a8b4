// Each form's local checks stop at the first failure, in the form's own order, before any request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPasswordLoginModel } from '~/pages/user/login/login-password/model'
import { createCodeLoginModel } from '~/pages/user/login/login-code/model'
import { createRegisterModel } from '~/pages/user/login/register/model'
import { createForgetModel } from '~/pages/user/login/forget/model'
import { createBindPhoneModel } from '~/pages/user/login/bind-phone/model'
import { createTestServices } from '../../../support/app-services'

const AGREE = '请阅读并勾选页面协议'
const PASSWORD = '请输入字母加数字6-12位密码'

type Fields = Record<string, string | boolean>
/**
 * The least that run needs from a form. Each make below maps its model onto it, because the models
 * name their submit handlers differently.
 */
interface Form {
  state: Record<string, unknown>
  submit(): Promise<void>
}

/**
 * Passes the checks of all the forms, so a case lists just the fields it breaks. Forms without a
 * password or code simply receive an extra field they do not read.
 */
const VALID = { is_select_agree: true, phone: '13800138000', password: 'quill2026', vercode: '1234' }

/**
 * Builds new services and a new model for each case, so toasts and request counts start from
 * nothing. The server refuses everything with code 0, which means a form that gets past its checks
 * shows exactly one toast, the refusal, and does not go on to a sign-in.
 */
function run(make: (s: ReturnType<typeof createTestServices>) => Form) {
  return async (fields: Fields) => {
    const s = createTestServices({ request: async () => ({ statusCode: 200, data: { code: 0, msg: '服务端拒绝', data: null } }) })
    const form = make(s)
    // The case's fields come last so that they override the valid ones.
    Object.assign(form.state, VALID, fields)
    await form.submit()
    return { toasts: s.platform.feedback.toasts.map((t) => t.title), sent: s.platform.request.sent.length }
  }
}


/**
 * Each case gives the overridden fields and the one toast expected. Cases that break two fields at
 * once prove the order: an unticked agreement with an empty phone must report the agreement, so
 * the phone check cannot have run first.
 */
const table = {
  'password sign-in': {
    make: (s: ReturnType<typeof createTestServices>) => {
      const m = createPasswordLoginModel(s, () => {})
      // The state is passed by reference, so the fields run assigns are the ones the handler
      // reads.
      return { state: m.state, submit: m.handleLogin }
    },
    cases: [
      [{ is_select_agree: false, phone: '' }, AGREE],
      [{ phone: '' }, '请输入手机号'],
      [{ phone: '2380013800' }, '请输入正确的手机号'],
      [{ password: 'abc12' }, PASSWORD],
      [{ password: '' }, PASSWORD],
      [{ password: 'abcdefgh' }, PASSWORD],
    ],
  },
  'code sign-in': {
    make: (s: ReturnType<typeof createTestServices>) => {
      const m = createCodeLoginModel(s, () => {})
      return { state: m.state, submit: m.handleLogin }
    },
    cases: [
      [{ is_select_agree: false, phone: '' }, AGREE],
      [{ phone: '' }, '请输入手机号'],
      [{ phone: '1380013800' }, '请输入正确的手机号'],
      [{ vercode: '' }, '验证码不能为空'],
    ],
  },
  'code sign-in code request': {
    make: (s: ReturnType<typeof createTestServices>) => {
      const m = createCodeLoginModel(s, () => {})
      // The same page as above, but its other handler: asking for a code needs just the agreement
      // and the phone.
      return { state: m.state, submit: m.handleSendVerCode }
    },
    cases: [
      [{ is_select_agree: false, phone: '' }, AGREE],
      [{ phone: '' }, '请输入手机号'],
      [{ phone: '138001380001' }, '请输入正确的手机号'],
    ],
  },
  registration: {
    make: (s: ReturnType<typeof createTestServices>) => {
      const m = createRegisterModel(s, () => {})
      // With both code and password empty the code is reported, so it is checked before the
      // password. '123456' has a valid length and fails for want of a letter.
      return { state: m.state, submit: m.reg }
    },
    cases: [
      [{ is_select_agree: false, phone: '' }, AGREE],
      [{ phone: '' }, '请输入手机号'],
      [{ phone: '1380013800' }, '请输入正确的手机号'],
      [{ vercode: '', password: '' }, '验证码不能为空'],
      [{ password: '123456' }, PASSWORD],
    ],
  },
  'registration code request': {
    make: (s: ReturnType<typeof createTestServices>) => {
      const m = createRegisterModel(s, () => {})
      // A malformed number is worded differently here than on submitting the same page: 请正确输入手机号
      // against 请输入正确的手机号. The texts are compared exactly, so unifying them breaks a case.
      return { state: m.state, submit: m.handleSendVerCode }
    },
    cases: [
      [{ is_select_agree: false, phone: '1' }, AGREE],
      [{ phone: '' }, '请输入手机号'],
      [{ phone: '1380013800' }, '请正确输入手机号'],
    ],
  },
  'forgotten password': {
    make: (s: ReturnType<typeof createTestServices>) => {
      const m = createForgetModel(s, () => {})
      // No case here covers the agreement.
      return { state: m.state, submit: m.handleSubmit }
    },
    cases: [
      [{ phone: '' }, '请输入手机号'],
      [{ phone: '1380013800' }, '请输入正确的手机号'],
      [{ vercode: '' }, '验证码不能为空'],
      [{ password: 'abc' }, PASSWORD],
    ],
  },
  'phone binding': {
    make: (s: ReturnType<typeof createTestServices>) => {
      const m = createBindPhoneModel(s, () => {})
      // Unlike the sign-in forms, an unticked agreement with an empty phone reports the phone, so
      // the agreement is not the first check here.
      return { state: m.state, submit: m.handleLogin }
    },
    cases: [
      [{ is_select_agree: false, phone: '' }, '请输入手机号'],
      [{ phone: '1380013800' }, '请输入正确的手机号'],
      [{ vercode: '' }, '验证码不能为空'],
      [{ password: 'abcdefg' }, PASSWORD],
    ],
  },
} as const

describe.each(Object.entries(table))('%s checks', (_, { make, cases }) => {
  // The as const table makes every row its own literal tuple type; the cast gives it.each one
  // common row type.
  it.each(cases as unknown as [Fields, string][])('should stop with the first failure when the fields are %j', async (fields, toast) => {
    const result = await run(make)(fields)
    // One toast means checking stopped at the first failure, and zero sent means it did so before
    // the network.
    expect(result).toEqual({ toasts: [toast], sent: 0 })
  })

  it('should send the request and show the server message when every check passes', async () => {
    // No overrides, so the valid fields reach the server, whose refusal becomes the toast.
    const result = await run(make)({})
    expect(result).toEqual({ toasts: ['服务端拒绝'], sent: 1 })
  })
})

describe('code request countdown', () => {
  // Installed before a model is built, so the countdown it starts later runs on the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should send one request for two quick taps, count 60 seconds down and free the button', async () => {
    const s = createTestServices({ request: async () => ({ statusCode: 200, data: { code: 1, msg: '验证码已发送', data: null } }) })
    const m = createCodeLoginModel(s, () => {})
    Object.assign(m.state, VALID)
    // Both calls begin before the first reply can arrive. The second is stopped only if the first
    // marks itself busy before it awaits anything.
    await Promise.all([m.handleSendVerCode(), m.handleSendVerCode()])
    expect(s.platform.request.sent).toHaveLength(1)
    expect(s.platform.request.sent[0].data).toMatchObject({ is_test: 0, mobile: '13800138000', type: '3' })
    expect(m.countdown).toEqual({ time: 60, beginning: true })
    expect(s.platform.feedback.toasts).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(m.countdown.time).toBe(59)
    // A tap during the countdown, at 59, is ignored as well.
    await m.handleSendVerCode()
    expect(s.platform.request.sent).toHaveLength(1)
    // Together with the first second this makes 59 ticks, and 60 - 59 leaves 1 with the button
    // still held.
    vi.advanceTimersByTime(58_000)
    expect(m.countdown).toEqual({ time: 1, beginning: true })
    vi.advanceTimersByTime(1000)
    // The 60th tick resets time to 60 instead of leaving 0, ready for the next request.
    expect(m.countdown).toEqual({ time: 60, beginning: false })
    await m.handleSendVerCode()
    expect(s.platform.request.sent).toHaveLength(2)
  })

  it('should free the button at once when the server refuses, and stop counting when the page unloads', async () => {
    // Consumed in order: the first request is refused, the second accepted.
    const replies = [{ code: 0, msg: '发送过于频繁，请稍后再试', data: null }, { code: 1, msg: 'ok', data: { code: '246810' } }]
    const s = createTestServices({ request: async () => ({ statusCode: 200, data: replies.shift() }) })
    const m = createRegisterModel(s, () => {})
    Object.assign(m.state, VALID)
    await m.handleSendVerCode()
    expect(m.countdown.beginning).toBe(false)
    expect(s.platform.feedback.toasts.map((t) => t.title)).toEqual(['发送过于频繁，请稍后再试'])
    // Goes through only because the refusal released the button; otherwise the second reply would
    // never be taken.
    await m.handleSendVerCode()
    // Outside test mode the registration page neither shows nor fills a returned code.
    expect(m.state.vercode).toBe('1234')
    expect(s.platform.feedback.toasts).toHaveLength(1)
    m.onUnload()
    vi.advanceTimersByTime(5000)
    // A timer still running would have counted five seconds down to 55. Unloading both stops it
    // and resets the state.
    expect(m.countdown).toEqual({ time: 60, beginning: false })
  })
})
