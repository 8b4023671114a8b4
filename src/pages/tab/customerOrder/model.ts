// The customer-service ordering tab: pictures and a remark go to the shop, whose staff then call
// back and place the order.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { MessageKey } from '~/platform/message-table'

const LOGIN_PAGE = '/pages/user/login/login-password/index'
export const MAX_DESCRIBE = 300

type ModelServices = Pick<Services, 'api' | 'message' | 'platform' | 'router' | 'session' | 'translation'>

export function createCustomerOrderModel(services: ModelServices, uploader: () => { reset(): void } | null | undefined) {
  const t = (key: MessageKey) => services.translation.dictionary.value[key]
  const toast = (title: string, icon: 'none' | 'success' = 'none') => services.platform.feedback.showToast({ title, icon })
  const state = reactive({ describe: '', arrList: [] as (number | string)[], loading: false })

  function handleImageUpload(list: (number | string)[]): void {
    state.arrList = [...list]
  }

  async function uploadOrder(): Promise<void> {
    if (!services.session.isLogin) {
      void services.router.navigateTo(LOGIN_PAGE)
      return
    }
    if (state.describe === '') return toast(t('请输入备注'))
    if (!state.arrList.length) return toast(t('请上传图片'))
    if (state.loading) return
    state.loading = true
    try {
      const res = await services.api.call('postOrderByImage', { thumb: state.arrList.join(','), describe: state.describe })
      if (codeIs(res.data, 1)) {
        uploader()?.reset()
        toast(t('已上传'), 'success')
        state.describe = ''
        state.arrList = []
      } else {
        services.message.info(res.data?.msg ?? '')
      }
    } catch {
      // the HTTP client has told the shopper; the remark and pictures stay for another try
    } finally {
      state.loading = false
    }
  }

  return { state, handleImageUpload, uploadOrder }
}
