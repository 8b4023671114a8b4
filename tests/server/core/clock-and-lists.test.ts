/*
 * Checks the clock helpers, which turn epoch seconds into Shanghai dates, times and hours, and the
 * reader that turns stored JSON text into a list of strings.
 */
import { describe, expect, it } from 'vitest'
import { atShanghaiHour, shanghaiDate, shanghaiStamp, shanghaiTime, shanghaiWeekday } from '../../../server/lib/clock'
import { jsonList } from '../../../server/db/json-list'

describe('Shanghai clock', () => {
  // 2024-02-29 16:30:05 UTC is already 1 March 00:30:05 in Shanghai: the day turns eight hours early.
  const leapNight = Date.UTC(2024, 1, 29, 16, 30, 5) / 1000

  it('should write calendar texts in Shanghai time whatever the machine zone', () => {
    expect([shanghaiDate(leapNight), shanghaiTime(leapNight), shanghaiStamp(leapNight)]).toEqual(['2024-03-01', '2024-03-01 00:30:05', '20240301003005'])
    // 1 March 2024 is a Friday, hence 5; the UTC day, still 29 February, would give 4.
    expect(shanghaiWeekday(leapNight)).toBe(5)
    // 31 minutes before 00:30:05 is 23:59:05 on the day before.
    expect(shanghaiDate(leapNight - 31 * 60)).toBe('2024-02-29')
  })

  it('should find a wall-clock hour on the Shanghai day, not the UTC one', () => {
    expect(shanghaiTime(atShanghaiHour(leapNight, 9, 15))).toBe('2024-03-01 09:15:00')
    expect(shanghaiTime(atShanghaiHour(leapNight - 31 * 60, 23))).toBe('2024-02-29 23:00:00')
  })
})

describe('stored text lists', () => {
  // Text that is broken or holds no array reads as an empty list instead of throwing, and entries
  // that are not strings are dropped.
  it.each([
    ['["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['["a.jpg",3,null,{"x":1}]', ['a.jpg']],
    ['[]', []],
    ['', []],
    [null, []],
    ['"a.jpg"', []],
    ['{"0":"a.jpg"}', []],
    ['[a.jpg', []],
  ])('should read %j as %j', (stored, list) => {
    expect(jsonList(stored)).toEqual(list)
  })
})
