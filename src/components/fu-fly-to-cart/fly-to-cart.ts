// The picture that flies from an added row into the floating cart button.
import { reactive, type Ref } from 'vue'
import { reducedMotion } from '~/platform/shared/reduced-motion'
import type { ElementRect, MeasureService } from '~/platform/types'

export interface FlyingPicture {
  id: number
  top: number
  left: number
  scale: number
  show: boolean
}

/** More pictures than this on record and the record starts afresh. */
export const MAX_FLYING = 5
const MOVE_DELAY = 30
const HIDE_DELAY = 550

export function createFlyToCart(measure: MeasureService, cartSelector: string, lessMotion: Readonly<Ref<boolean>> = reducedMotion()) {
  const state = reactive({
    animates: [] as FlyingPicture[],
    animateImg: '',
    cartPoint: undefined as ElementRect | undefined,
  })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function measureCart(): void {
    state.cartPoint = measure.measure(cartSelector)
  }

  function createAnimate(item: { thumb: string }, index: number): void {
    // With less motion asked for, the cart's count changing is the whole answer to the tap.
    if (lessMotion.value) return
    if (state.animates.length >= MAX_FLYING) state.animates.splice(0)
    const row = measure.measure(`#box_pos_${index}`)
    if (!row) return
    state.animateImg = item.thumb
    const picture: FlyingPicture = { id: Date.now(), top: row.top + 20, left: row.left - 20, scale: 1, show: true }
    state.animates.push(picture)
    // The reactive copy, so the moves below redraw it.
    const flying = state.animates[state.animates.length - 1]
    later(MOVE_DELAY, () => {
      if (state.cartPoint) Object.assign(flying, { top: state.cartPoint.top, left: state.cartPoint.left })
      flying.scale = 0.5
    })
    later(HIDE_DELAY, () => (flying.show = false))
  }

  function stop(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { state, measureCart, createAnimate, stop }
}
