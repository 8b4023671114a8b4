// Account cancellation, the way a careful shop runs it: the notice and the reasons come from the
// server, which refuses while orders or after-sales are open; an accepted request waits out its
// period (signing in or the in-progress page can withdraw it), then the server erases the account.
import { shownDate } from '~/common/i18n/shown-date'
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { CancellationStatus } from '~/contract/profile'
import { formatDate } from '~/common/format'
import type { MessageKey, Messages } from '~/platform/message-table'
import { shopText as shownShopText } from '~/common/i18n/shop-text'

export const PAGES = {
  notice: '/pages/index/setting/cancel-account/cancel-account/index',
  apply: '/pages/index/setting/cancel-account/cancel-apply/index',
  affirm: '/pages/index/setting/cancel-account/affirm-cancel-account/index',
  waiting: '/pages/index/setting/cancel-account/cancel-loading/index',
  submitted: '/pages/index/setting/cancel-account/cancel-success/index',
  result: '/pages/index/setting/result/index',
} as const

export const REMARK_MAX = 200

type CancellationServices = Pick<Services, 'api' | 'platform' | 'router' | 'message' | 'util' | 'translation' | 'session'>

export interface ApplyChoice {
  unset_type: string
  unset_reason: string
}

/** The application page's checks: a reason must be chosen; the text is optional. */
export function applyFault(choice: ApplyChoice): MessageKey | undefined {
  if (!choice.unset_type) return '请选择注销原因'
  if ([...choice.unset_reason].length > REMARK_MAX) return '注销原因不能超过200个字'
  return undefined
}

/** The confirmation page's check: the risks are read and agreed. */
export function affirmFault(agreed: boolean): MessageKey | undefined {
  return agreed ? undefined : '请勾选同意协议后操作'
}

/** The shop's own texts (what holds a cancellation back), in the shopper's language when the
 * catalogue knows them, else as they came: a missing key reads as empty. */
export const shopText = (s: Pick<Services, 'translation'>, text: string) => shownShopText(s.translation.dictionary.value, text)

/** A waiting request past its end: the erasure is held back until what it lists is settled. */
export const isHeldBack = (status: Pick<CancellationStatus, 'status' | 'end_time'>, nowSeconds: number) => status.status === 1 && status.end_time <= nowSeconds

/** The moment the account is erased ("YYYY-MM-DD HH:mm" in Chinese). */
export const endText = (messages: Messages, status: Pick<CancellationStatus, 'end_time'>) => shownDate(messages, formatDate(status.end_time, 'YYYY-MM-DD HH:mm'))

export function createCancellationModel(s: CancellationServices) {
  const state = reactive({
    loading: true,
    content: '',
    reasonList: [] as { id: number; name: string }[],
    blockers: [] as string[],
    status: null as CancellationStatus | null,
    unset_type: '',
    unset_reason: '',
    agreed: false,
    busy: false,
  })
  const t = (key: MessageKey) => s.translation.dictionary.value[key]

  async function loadInfo(): Promise<void> {
    state.loading = true
    try {
      const reply = (await s.api.call('postCancelAccountInfo')).data
      if (codeIs(reply, 1)) Object.assign(state, reply.data)
      else s.message.info(reply.msg)
    } catch {
      // The HTTP client has told the shopper.
    } finally {
      state.loading = false
    }
  }

  async function loadStatus(): Promise<CancellationStatus | null> {
    try {
      const reply = (await s.api.call('postCancelAccountStatus')).data
      state.status = codeIs(reply, 1) ? reply.data : null
    } catch {
      state.status = null
    }
    return state.status
  }

  /** Notice page: a request already waiting shows its own page instead. */
  async function openNotice(): Promise<void> {
    const status = await loadStatus()
    if (status?.status === 1) return void s.router.redirectTo(PAGES.waiting)
    await loadInfo()
  }

  async function toApply(): Promise<void> {
    if (state.blockers.length) {
      await s.util.showModal({ title: t('暂时无法注销'), content: state.blockers.map((text) => shopText(s, text)).join('\n'), showCancel: false, confirmText: t('确认') })
      return
    }
    await s.router.redirectTo(PAGES.apply)
  }

  function onChangeReson(name: string): void {
    state.unset_type = name
  }

  async function applyNext(): Promise<void> {
    const fault = applyFault(state)
    if (fault) return s.message.info(t(fault))
    await s.router.navigateTo({ url: PAGES.affirm, params: { unset_type: state.unset_type, unset_reason: state.unset_reason } })
  }

  async function affirmNext(choice: ApplyChoice): Promise<void> {
    const fault = affirmFault(state.agreed)
    if (fault) return s.message.info(t(fault))
    if (state.busy) return
    const confirmed = await s.util.showModal({ title: t('确认注销'), content: t('永久注销且无法恢复，请谨慎操作'), confirmText: t('确认'), cancelText: t('取消'), confirmColor: s.session.themeColor })
    if (!confirmed.confirm) return
    state.busy = true
    s.platform.feedback.showLoading({ title: t('处理中') })
    try {
      const reply = (await s.api.call('postCancelAccount', choice)).data
      if (!codeIs(reply, 1)) return s.message.info(reply.msg)
      // Signed out here, on the shop too: signing in again before the end offers to withdraw.
      await s.session.signOut()
      void s.session.getCartList()
      await s.router.reLaunch(`${PAGES.submitted}?end_time=${reply.data.end_time}`)
    } catch {
      // The HTTP client has told the shopper.
    } finally {
      s.platform.feedback.hideLoading()
      state.busy = false
    }
  }

  async function withdraw(): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      const reply = (await s.api.call('postCancelAccountWithdraw')).data
      if (!codeIs(reply, 1)) return s.message.info(reply.msg)
      await s.router.redirectTo(PAGES.result)
    } catch {
      // The HTTP client has told the shopper.
    } finally {
      state.busy = false
    }
  }

  return { state, shopText: (text: string) => shopText(s, text), openNotice, loadInfo, loadStatus, toApply, onChangeReson, applyNext, affirmNext, withdraw }
}
