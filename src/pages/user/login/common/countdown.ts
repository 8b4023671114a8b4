// The SMS-code button's countdown: one step a second from 60, then the button is free again.
import { reactive } from 'vue'

const COUNTDOWN_SECONDS = 60

export interface Countdown {
  readonly state: { time: number; beginning: boolean }
  start(): void
  /** Ends the countdown at once (a refused request, leaving the page). */
  stop(): void
}

export function createCountdown(seconds = COUNTDOWN_SECONDS): Countdown {
  const state = reactive({ time: seconds, beginning: false })
  let timer: ReturnType<typeof setInterval> | undefined

  function clear(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  return {
    state,
    start() {
      clear()
      state.beginning = true
      state.time = seconds
      timer = setInterval(() => {
        if (state.time === 1) {
          clear()
          state.time = seconds
          state.beginning = false
        } else state.time -= 1
      }, 1000)
    },
    stop() {
      clear()
      state.time = seconds
      state.beginning = false
    },
  }
}
