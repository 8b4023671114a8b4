// Toasts, modal dialogs and the loading indicator, drawn with Vant. Toast and loading share one
// indicator on screen; each hide call closes only its own kind, so hideLoading() after a
// failure toast leaves that toast standing. The widgets load with the first call, not with the
// app: until they are there, calls wait in order, so a hide still follows its show.
import type { FeedbackService, ModalResult, ToastIcon, ToastOptions } from '~/platform/types'

type Widgets = Pick<typeof import('vant'), 'closeToast' | 'showConfirmDialog' | 'showDialog' | 'showLoadingToast' | 'showToast'>

function loadFeedbackWidgets(): Promise<Widgets> {
  return Promise.all([import('vant/es/toast'), import('vant/es/dialog'), import('vant/es/toast/style'), import('vant/es/dialog/style')]).then(
    ([toast, dialog]) => ({ ...toast, ...dialog }),
  )
}

/**
 * A toast is a status message, not a dialog: read out politely, never taking focus. The widget
 * library draws it as an unnamed dialog; options it does not know reach the toast's element.
 */
const STATUS_ATTRS = { role: 'status', 'aria-live': 'polite', tabindex: -1 } as Record<string, unknown>

const TOAST_TYPES: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

const POSITIONS = { top: 'top', center: 'middle', bottom: 'bottom' } as const

const DEFAULT_TOAST_DURATION = 1500

export function createWebFeedback(translate: (key: string) => string, load: () => Promise<Widgets> = loadFeedbackWidgets): FeedbackService {
  let ready: Widgets | undefined
  let pending: Promise<Widgets> | undefined
  /** Runs `use` now when the widgets are there, else after the calls before it; a failed load is tried again by the next call. */
  function withWidgets(use: (w: Widgets) => void): void {
    if (ready) return use(ready)
    const mine: Promise<Widgets> = (pending ?? load()).then((w) => (use(w), w))
    pending = mine
    mine.then(
      (w) => {
        if (pending === mine) ready = w
      },
      () => {
        if (pending === mine) pending = undefined
      },
    )
  }
  const widgetsNow = (): Promise<Widgets> => new Promise((resolve) => withWidgets(resolve))
  let showing: 'toast' | 'loading' | undefined
  // One dialog at a time: a second modal waits for the first instead of replacing it and
  // leaving the first caller's promise unanswered.
  let dialogs: Promise<unknown> = Promise.resolve()

  const closeIf = (kind: 'toast' | 'loading') => {
    if (showing !== kind) return
    showing = undefined
    withWidgets((w) => w.closeToast())
  }

  return {
    showToast(options: ToastOptions): void {
      showing = 'toast'
      withWidgets((w) => w.showToast({
        message: options.title,
        type: TOAST_TYPES[options.icon ?? 'none'] ?? 'text',
        position: POSITIONS[options.position ?? 'center'] ?? 'middle',
        duration: options.duration ?? DEFAULT_TOAST_DURATION,
        forbidClick: options.mask ?? false,
        onClose: () => {
          if (showing === 'toast') showing = undefined
        },
        ...STATUS_ATTRS,
      }))
    },
    hideToast: () => closeIf('toast'),
    showLoading(options = {}): void {
      showing = 'loading'
      withWidgets((w) => w.showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0, ...STATUS_ATTRS }))
    },
    hideLoading: () => closeIf('loading'),
    showModal(options): Promise<ModalResult> {
      const open = async () => {
        const w = await widgetsNow()
        const show = options.showCancel === false ? w.showDialog : w.showConfirmDialog
        return show({
          title: options.title,
          message: options.content,
          showCancelButton: options.showCancel !== false,
          confirmButtonText: options.confirmText || translate('确定'),
          cancelButtonText: options.cancelText || translate('取消'),
          confirmButtonColor: options.confirmColor,
          cancelButtonColor: options.cancelColor,
          // The widget library points aria-labelledby at the title's text, not at an element.
          ...({ 'aria-labelledby': undefined, 'aria-label': options.title || options.content } as Record<string, unknown>),
        }).then(
          (): ModalResult => ({ confirm: true, cancel: false }),
          (): ModalResult => ({ confirm: false, cancel: true }),
        )
      }
      const result = dialogs.then(open, open)
      dialogs = result
      return result
    },
  }
}
