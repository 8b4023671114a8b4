// The SMS-code request of the code sign-in, registration, phone binding and password pages.
import { codeIs } from '~/common/service-types'
import type { Countdown } from './countdown'
import { text, toast, type ServicesFor } from './sign-in-steps'

interface CodeForm {
  phone: string
  vercode: string
  isLoading: boolean
}

interface CodeRequest {
  /** What the code is for: "1" registration, "2" password reset, "3" code sign-in, "5" phone binding. */
  type: string
  extra?: { auth_type?: string }
  /** Outside test mode, a code in the reply is announced with "验证码发送成功，请注意查收". */
  announce: boolean
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/** Sends the request; the form's checks have run and the countdown is not running. */
export async function requestVerifyCode(s: ServicesFor, form: CodeForm, countdown: Countdown, request: CodeRequest): Promise<void> {
  form.isLoading = true
  let envelope
  try {
    envelope = (await s.api.call('GetVerifyCode', { is_test: s.settings.IS_DEV, mobile: form.phone, type: request.type, ...request.extra })).data
  } catch {
    form.isLoading = false
    return
  }
  if (codeIs(envelope, 1)) {
    countdown.start()
    // Only a development shop in test mode hands the code back; otherwise `data` is null.
    const code = isRecord(envelope.data) ? envelope.data.code : undefined
    if (typeof code === 'string' && code !== '') {
      if (s.settings.IS_DEV === 1) {
        s.message.info(`${text(s, '验证码为')}${String(code)}${text(s, '请注意查收')}`)
        form.vercode = String(code)
      } else if (request.announce) toast(s, '验证码发送成功，请注意查收')
    }
    form.isLoading = false
    return
  }
  countdown.stop()
  form.isLoading = false
  s.message.info(envelope?.msg ?? '')
}
