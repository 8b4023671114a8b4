// Contact us: the shop's customer-service number and hours, and dialling it.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { MessageKey } from '~/platform/message-table'

const DIAL_THROTTLE_MS = 2000
const STORE_ID = 1

type ContactServices = Pick<Services, 'api' | 'platform' | 'util' | 'message' | 'translation'>

export function createContactModel(s: ContactServices) {
  const state = reactive({ loading: true, customer_service_phone: '', customer_service_work_time: '' })
  const t = (key: MessageKey) => s.translation.dictionary.value[key]

  async function onLoad(): Promise<void> {
    s.platform.feedback.showLoading({ title: t('加载中') })
    try {
      const reply = (await s.api.call('postSystemConfig', { store_id: STORE_ID })).data
      s.platform.feedback.hideLoading()
      state.loading = false
      if (codeIs(reply, 1)) Object.assign(state, { customer_service_phone: reply.data.customer_service_phone, customer_service_work_time: reply.data.customer_service_work_time })
    } catch {
      // A failed request keeps the indicator; dialling then answers that there is no number.
    }
  }

  async function dial(): Promise<void> {
    if (!state.customer_service_phone) return s.message.info(t('获取客服电话失败'))
    try {
      await s.platform.dialler.makePhoneCall(state.customer_service_phone)
    } catch {
      s.message.info(t('唤起拨号失败,请确认已开通相关权限'))
    }
  }

  return { state, onLoad, call: () => s.util.throttle(() => void dial(), DIAL_THROTTLE_MS, true) }
}
