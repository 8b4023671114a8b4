// $util and $message: the dialog, rate limiting and sign-in helpers, and the short toasts.
import type { Toaster, Util } from './service-types'
import type { FeedbackService } from '~/platform/types'
import type { RateLimiter } from './rate-limit'
import type { PageRouter } from './router'

interface UtilDeps {
  feedback: Pick<FeedbackService, 'showModal'>
  limiter: RateLimiter
  router: Pick<PageRouter, 'navigateToLogin' | 'actionAuth'>
}

export function createUtil({ feedback, limiter, router }: UtilDeps): Util {
  return {
    // `success` is kept out of the options passed on and is called here, before the returned
    // promise resolves, so a caller may use the callback or await the result. If the dialog call
    // rejects, `success` does not run.
    async showModal({ success, ...options }) {
      const result = await feedback.showModal(options)
      success?.(result)
      return result
    },
    debounce: (action, wait, leading) => limiter.debounce(action, wait, leading),
    throttle: (action, wait, leading) => limiter.throttle(action, wait, leading),
    // `void` drops what the router returns, so callers have nothing to await.
    navigateToLogin: () => void router.navigateToLogin(),
    actionAuth: (action) => router.actionAuth(action),
  }
}

/**
 * Toasts often carry a shop `msg` as it came: `shown` gives it in the shopper's language when the
 * catalogue holds it, else as it is (a text already in that language passes through).
 */
export function createToaster(feedback: Pick<FeedbackService, 'showToast'>, shown: (text: string) => string = (text) => text): Toaster {
  return {
    info: (text) => feedback.showToast({ title: shown(text), icon: 'none' }),
    error: (text) => feedback.showToast({ title: shown(text), icon: 'error' }),
  }
}
