// Feedback for tests: records every toast, modal and loading call; modal answers are scripted
// (a modal with no scripted answer is confirmed).
import type { FeedbackService, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '~/platform/types'

export interface MemoryFeedback extends FeedbackService {
  readonly toasts: ToastOptions[]
  readonly modals: ModalOptions[]
  /** The loading indicator on screen, if any. */
  readonly loading: LoadingOptions | undefined
  /** The toast on screen, if any (until hideToast or the next toast). */
  readonly toast: ToastOptions | undefined
  /** Answers for the next modals: true/false for confirm/cancel. */
  answerModals(...answers: boolean[]): void
}

export function createMemoryFeedback(): MemoryFeedback {
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const answers: boolean[] = []
  let loading: LoadingOptions | undefined
  let toast: ToastOptions | undefined

  return {
    toasts,
    modals,
    get loading() {
      return loading
    },
    get toast() {
      return toast
    },
    answerModals: (...next) => void answers.push(...next),
    showToast(options) {
      toasts.push(options)
      toast = options
      loading = undefined
    },
    hideToast() {
      toast = undefined
    },
    async showModal(options): Promise<ModalResult> {
      modals.push(options)
      const confirm = answers.length ? answers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    showLoading(options = {}) {
      loading = options
      toast = undefined
    },
    hideLoading() {
      loading = undefined
    },
  }
}
