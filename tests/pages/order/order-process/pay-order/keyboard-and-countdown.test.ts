/*
 * Checks the two small pieces behind the payment sheet. A digit entry collects single digits and
 * returns the whole password on the press that completes it, and the countdown functions turn a
 * target time into seconds and seconds into text.
 */
import { describe, expect, it } from 'vitest'
import { createDigitEntry } from '~/components/fu-pay-keyboard/digit-entry'
import { formatCountdown, secondsLeft } from '~/components/min-countdown/countdown'

describe('payment keyboard entry', () => {
  it('should hand over six digits at the sixth and be empty at once when a password is completed', () => {
    const entry = createDigitEntry(6)
    const answers = ['1', '2', '3', '4', '5'].map((d) => entry.press(d))
    expect(answers).toEqual([null, null, null, null, null])
    expect(entry.state.digits).toBe('12345')
    expect(entry.press('6')).toBe('123456')
    expect(entry.state.digits).toBe('')
  })

  it('should ignore non-digits, remove the last digit and clear everything', () => {
    const entry = createDigitEntry(6)
    // Only single digits count: 'x', the empty string and '12' are ignored, which leaves '98'.
    for (const key of ['9', 'x', '', '12', '8']) entry.press(key)
    expect(entry.state.digits).toBe('98')
    entry.remove()
    expect(entry.state.digits).toBe('9')
    entry.clear()
    // Removing from an already empty entry must leave it empty.
    entry.remove()
    expect(entry.state.digits).toBe('')
  })
})

describe('countdown', () => {
  it.each([
    [0, '{%h}:{%m}:{%s}', '00:00:00'],
    [59, '{%h}:{%m}:{%s}', '00:00:59'],
    [30 * 60, '{%h}:{%m}:{%s}', '00:30:00'],
    [26 * 3600 + 61, '{%h}:{%m}:{%s}', '26:01:01'],
    [26 * 3600 + 61, '{%d}天{%h}:{%m}:{%s}', '1天02:01:01'],
    [-5, '{%m}:{%s}', '00:00'],
  ])('should write %i seconds in %s as %s', (seconds, format, text) => {
    // Without a {%d} field the hours run past 23, so 93,661 seconds gives 26:01:01; with it, 24
    // hours move into the day.
    expect(formatCountdown(format, seconds)).toBe(text)
  })

  it('should count whole seconds up to the target and stop at zero when it has passed', () => {
    const target = 1_800_000_000 * 1000
    // 1500 ms rounds up to 2.
    expect(secondsLeft(target, target - 1500)).toBe(2)
    expect(secondsLeft(target, target)).toBe(0)
    expect(secondsLeft(target, target + 10_000)).toBe(0)
  })
})
