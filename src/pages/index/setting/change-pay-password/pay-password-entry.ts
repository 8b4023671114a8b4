// Entering a new payment password twice on the keypad: the second entry must equal the first, and
// the pair goes to the server once. Neither entry is kept after it is sent or refused.
import { reactive } from 'vue'
import { codeIs, type ApiResponse } from '~/common/service-types'
import type { Services } from '~/common/services'
import { createDigitEntry, PAY_PASSWORD_LENGTH } from '~/components/fu-pay-keyboard/digit-entry'
import type { MessageKey } from '~/platform/message-table'

/** After the success message, before going back to the screen that opened the page. */
export const DONE_DELAY_MS = 800

export type EntryServices = Pick<Services, 'message' | 'translation' | 'router'>

export function createPayPasswordEntry(s: EntryServices, submit: (password: string, confirm: string) => Promise<ApiResponse<null>>) {
  const entry = createDigitEntry(PAY_PASSWORD_LENGTH)
  const state = reactive({ step: 'first' as 'first' | 'second', busy: false, done: false })
  let first = ''
  let timer: ReturnType<typeof setTimeout> | undefined

  const t = (key: MessageKey) => s.translation.dictionary.value[key]

  function restart(): void {
    first = ''
    entry.clear()
    state.step = 'first'
  }

  async function send(password: string, confirm: string): Promise<void> {
    state.busy = true
    let reply
    try {
      reply = (await submit(password, confirm)).data
    } catch {
      reply = undefined
    }
    state.busy = false
    if (!reply) return restart()
    s.message.info(reply.msg)
    if (!codeIs(reply, 1)) return restart()
    first = ''
    state.done = true
    timer = setTimeout(() => void s.router.navigateBack(), DONE_DELAY_MS)
  }

  function press(digit: string): void {
    if (state.busy || state.done) return
    const typed = entry.press(digit)
    if (typed === null) return
    if (state.step === 'first') {
      first = typed
      state.step = 'second'
      return
    }
    if (typed !== first) {
      s.message.info(t('两次输入的密码不一致，请重新设置'))
      return restart()
    }
    void send(first, typed)
  }

  return {
    state,
    digits: entry.state,
    length: PAY_PASSWORD_LENGTH,
    press,
    remove: () => entry.remove(),
    onUnload: () => {
      if (timer !== undefined) clearTimeout(timer)
      restart()
    },
  }
}

export type PayPasswordEntry = ReturnType<typeof createPayPasswordEntry>
