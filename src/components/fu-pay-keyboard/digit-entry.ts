// Digits typed on a keypad, up to a fixed length. Completing the entry hands the digits over and
// empties it at once, so a password is never kept after it is sent.
import { reactive } from 'vue'

export const PAY_PASSWORD_LENGTH = 6

interface DigitEntry {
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

type KeypadKey = { press: string } | { remove: true }

/** What a hardware key does on the keypad: a digit (main row or number pad) or Backspace; else nothing. */
export function keypadKey(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>): KeypadKey | null {
  if (event.ctrlKey || event.metaKey || event.altKey) return null
  if (/^\d$/.test(event.key)) return { press: event.key }
  if (event.key === 'Backspace') return { remove: true }
  return null
}

/** The catalogue key of the polite announcement; {n} and {total} stand for the figures. */
export const ENTERED_KEY = '已输入{n}位，共{total}位'

/** "3 of 6 entered" in the given wording: the count only, never the digits. */
export function enteredText(filled: number, total: number, wording: string = ENTERED_KEY): string {
  return wording.replace('{n}', String(filled)).replace('{total}', String(total))
}
