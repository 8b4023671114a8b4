// The launch screen: the shop's launch picture under a skip button that counts down, then the
// home tab, with the shop's full-screen advert on top of it when there is one.
import { reactive } from 'vue'
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { Advert } from '~/contract/catalogue'

export const HOME_TAB = '/pages/tab/home/shopindex/index'
const ADVERT_PAGE = '/pages/index/advert/ad/index'
/** Advert types (`typeid`) of the launch picture and of the full-screen advert. */
const LAUNCH_TYPE = 3
export const FULL_SCREEN_AD_TYPE = 4
export const LAUNCH_SECONDS = 3
const ADVERT_WAIT_MS = 800

export async function firstAdvert(s: Pick<Services, 'api'>, typeid: number): Promise<Advert | null> {
  try {
    const res = await s.api.call('postAdvert', { typeid })
    return codeIs(res.data, 1) && Array.isArray(res.data.data) ? (res.data.data[0] ?? null) : null
  } catch {
    return null
  }
}

/** A one-second countdown that calls `done` once, when it runs out or is cut short. */
export function createCountdown(seconds: number, done: () => void) {
  const state = reactive({ left: seconds })
  let timer: ReturnType<typeof setInterval> | undefined
  let finished = false
  const finish = () => {
    stop()
    if (finished) return
    finished = true
    done()
  }
  function start(): void {
    stop()
    timer = setInterval(() => {
      state.left -= 1
      if (state.left <= 0) finish()
    }, 1000)
  }
  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  return { state, start, stop, skip: finish }
}

export function createLaunchModel(s: Pick<Services, 'api' | 'router'>) {
  const state = reactive({ picture: null as Advert | null, pictureReady: false })
  // Asked at once so the advert decision is ready when the countdown ends.
  const advert = firstAdvert(s, FULL_SCREEN_AD_TYPE)

  async function leave(): Promise<void> {
    // A slow shop does not hold the shopper on the launch screen: no answer yet, no advert.
    const late = new Promise<null>((resolve) => setTimeout(() => resolve(null), ADVERT_WAIT_MS))
    const hasAdvert = (await Promise.race([advert, late])) !== null
    await s.router.switchTab(HOME_TAB)
    if (hasAdvert) await s.router.navigateTo(ADVERT_PAGE)
  }

  const countdown = createCountdown(LAUNCH_SECONDS, () => void leave())

  async function load(): Promise<void> {
    countdown.start()
    state.picture = await firstAdvert(s, LAUNCH_TYPE)
    state.pictureReady = true
  }

  return { state, countdown, load }
}
