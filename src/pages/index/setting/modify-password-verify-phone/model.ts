// Proving the bound phone with an SMS code typed on the page's keypad. `type` 1 (forgotten payment
// password) leads to the reset page with the ticket the server gives for the verified code.
import { computed, reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import { checkedReply } from '~/contract/define'
import { payment } from '~/contract/payment'
import { filterMobile } from '~/common/format'
import { requestVerifyCode } from '~/pages/user/login/common/code-request'
import { payPasswordTicket, phoneTicket } from '~/pages/user/login/common/handoff'
import { createCountdown } from '~/pages/user/login/common/countdown'
import { MSG_BAD_REPLY, toast, type ServicesFor } from '~/pages/user/login/common/sign-in-steps'
import type { PageQuery } from '~/platform/types'
import type { PagePath } from '~/common/pages'
import { worded, type MessageKey, type MessageKeyOrNone } from '~/platform/message-table'

export const VERIFY_PHONE_PAGE = '/pages/index/setting/modify-password-verify-phone/index'
export const RESET_PAY_PASSWORD_PAGE = '/pages/index/setting/modify-pay-password/index'
const NEW_PASSWORD_PAGE = '/pages/index/setting/modify-change-password/index'
const NEW_PHONE_PAGE = '/pages/index/setting/change-newphone/index'
/** The GetVerifyCode purpose of a payment-password reset. */
const PAY_PASSWORD_CODE_PURPOSE = '6'
/** The GetVerifyCode purpose of proving the bound phone before a password or phone change. */
const BOUND_PHONE_CODE_PURPOSE = '7'
const CODE_LENGTH = 6

interface VerifyFlow {
  title: MessageKey
  purpose: string
  /** Checks the code with the server and opens the next page. */
  next(s: ServicesFor, code: string): Promise<void>
}

/** Proves the bound phone and opens `page` with the ticket the server gives for it. */
function provenPhoneFlow(page: PagePath): VerifyFlow {
  return {
    title: '验证手机号',
    purpose: BOUND_PHONE_CODE_PURPOSE,
    async next(s, code) {
      const reply = (await s.api.call('postCheckPhoneCode', { code })).data
      if (!codeIs(reply, 1)) return s.message.info(reply.msg)
      phoneTicket.hold(reply.data.ticket)
      await s.router.redirectTo(page)
    },
  }
}

/** `type` 1: forgotten payment password; 2: new sign-in password by SMS; 3: phone change. */
const FLOWS: Record<string, VerifyFlow> = {
  '1': {
    title: '验证手机号',
    purpose: PAY_PASSWORD_CODE_PURPOSE,
    async next(s, code) {
      const reply = (await s.api.call('postCheckPayPasswordCode', { code })).data
      if (!codeIs(reply, 1)) return s.message.info(reply.msg)
      const checked = checkedReply(payment.postCheckPayPasswordCode, reply.data)
      if (!checked) return toast(s, MSG_BAD_REPLY)
      // The ticket allows a reset: it goes to the next page in memory, not in its address.
      payPasswordTicket.hold(checked.ticket)
      await s.router.redirectTo(RESET_PAY_PASSWORD_PAGE)
    },
  },
  '2': provenPhoneFlow(NEW_PASSWORD_PAGE),
  '3': provenPhoneFlow(NEW_PHONE_PAGE),
}

export function createVerifyPhoneModel(s: ServicesFor) {
  const state = reactive({ type: '', title: '' as MessageKeyOrNone, phone: '', mobileX: '', boxNum: CODE_LENGTH, show: true, vercode: '', isLoading: false, checking: false })
  const countdown = createCountdown()
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const flow = () => FLOWS[state.type]

  const getCodeText = computed(() => (countdown.state.beginning ? worded(s.translation.dictionary.value, '{n}s后重新获取', { n: countdown.state.time }) : t('获取验证码')))

  function onLoad(query: PageQuery): void {
    state.type = query.type ?? ''
    state.title = flow()?.title ?? ''
    const user = s.session.userInfo
    state.phone = String(user?._mobile ?? user?.mobile ?? '')
    state.mobileX = state.phone ? filterMobile(state.phone) : ''
  }

  async function getCode(): Promise<void> {
    if (state.isLoading || countdown.state.beginning) return
    const current = flow()
    if (!current) return s.message.info(t('参数错误'))
    if (!state.phone) return s.message.info(t('请先绑定手机号'))
    await requestVerifyCode(s, state, countdown, { type: current.purpose, announce: true })
  }

  function press(digit: string): void {
    if (state.vercode.length < state.boxNum) state.vercode += digit
  }

  function remove(): void {
    state.vercode = state.vercode.slice(0, -1)
  }

  async function handleNext(): Promise<void> {
    if (state.checking) return
    const current = flow()
    if (!current) return s.message.info(t('参数错误'))
    if (state.vercode.length < state.boxNum) return s.message.info(t('请输入验证码'))
    state.checking = true
    try {
      await current.next(s, state.vercode)
    } catch {
      // The HTTP client has told the shopper.
    } finally {
      state.checking = false
    }
  }

  return {
    state,
    getCodeText,
    onLoad,
    onUnload: () => countdown.stop(),
    getCode,
    press,
    remove,
    handleNext,
    showKeypad: () => void (state.show = true),
  }
}
