// The app's show on the phone: the web view's own visibility, and a launch link that reaches the
// app while it is already in front, which is handled as the show it would have been.
import type { AppVisibilityService } from '~/platform/types'

export function createNativeVisibility(web: AppVisibilityService, launch: { onArrival(listener: () => void): () => void }, inFront: () => boolean): AppVisibilityService {
  return {
    onShow(listener) {
      const stopShow = web.onShow(listener)
      // In the background, the show that brings the app back reads the link.
      const stopLinks = launch.onArrival(() => {
        if (inFront()) listener()
      })
      return () => {
        stopShow()
        stopLinks()
      }
    },
    onHide: (listener) => web.onHide(listener),
  }
}
