// One of the shop's agreement texts, by its page id.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { ServicesFor } from '../common/sign-in-steps'

type AgreementState = 'loading' | 'ready' | 'failed'

export function createAgreementModel(s: ServicesFor) {
  const state = reactive({ id: '', title: '', content: '', status: 'loading' as AgreementState })

  async function load(): Promise<void> {
    state.status = 'loading'
    const done = (status: AgreementState) => void (state.status = status)
    const url = `${s.settings.BASE_URL}/operation/page/view/id/${encodeURIComponent(state.id)}?format=json`
    // Turns the callback request into a promise that resolves on success and on failure alike, so
    // callers learn the outcome from state.status, not from a rejection.
    await new Promise<void>((resolve) => {
      s.platform.request.request({
        url,
        method: 'GET',
        dataType: 'json',
        complete: (res) => {
          const envelope = res.data as { code?: unknown; data?: { title?: unknown; content?: unknown } } | undefined
          // Ready needs status 200, code 1 and a data object together; a 200 reply with code 1 but
          // no data counts as failed.
          if (res.statusCode === 200 && envelope && codeIs(envelope as { code: unknown }, 1) && envelope.data) {
            state.title = String(envelope.data.title ?? '')
            state.content = String(envelope.data.content ?? '')
            // An empty title leaves the navigation bar as it is.
            if (state.title) s.platform.navigation.setNavigationBarTitle(state.title)
            done('ready')
          } else done('failed')
          resolve()
        },
      })
    })
  }

  function onLoad(query: Record<string, string | undefined>): Promise<void> {
    // Only one to four digits pass: "12" is loaded, while "12345", "a1" or a missing id becomes
    // empty and fails without a request.
    state.id = /^\d{1,4}$/.test(query.id ?? '') ? query.id! : ''
    if (!state.id) {
      state.status = 'failed'
      return Promise.resolve()
    }
    return load()
  }

  return { state, onLoad, reload: load }
}
