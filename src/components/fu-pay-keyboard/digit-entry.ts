// Digits typed on a keypad, up to a fixed length. Completing the entry hands the digits over and
// empties it at once, so a password is never kept after it is sent.
import { reactive } from 'vue'

export const PAY_PASSWORD_LENGTH = 6

export interface DigitEntry {
  readonly state: { digits: string }
  /** Adds a digit; the whole entry when this digit completes it (the entry is emptied), else null. */
  press(digit: string): string | null
  remove(): void
  clear: () => void
}

export function createDigitEntry(length: number): DigitEntry {
  const state = reactive({ digits: '' })
  return {
    state,
    press(digit) {
      if (!/^\d$/.test(digit) || state.digits.length >= length) return null
      state.digits += digit
      if (state.digits.length < length) return null
      const complete = state.digits
      state.digits = ''
      return complete
    },
    remove: () => void (state.digits = state.digits.slice(0, -1)),
    clear: () => void (state.digits = ''),
  }
}
