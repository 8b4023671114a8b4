// Calendar texts in Shanghai time (UTC+8, no daylight saving), whatever the machine's zone, so the
// seed is the same everywhere.
const OFFSET_SECONDS = 8 * 3600
export const DAY = 86400
export const HOUR = 3600
export const MINUTE = 60

function shifted(unixSeconds: number): Date {
  return new Date((unixSeconds + OFFSET_SECONDS) * 1000)
}

const pad = (value: number): string => String(value).padStart(2, '0')

/** "YYYY-MM-DD" */
export function shanghaiDate(unixSeconds: number): string {
  const d = shifted(unixSeconds)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** "YYYYMMDDHHmmss", the leading part of order and after-sale numbers. */
export function shanghaiStamp(unixSeconds: number): string {
  const d = shifted(unixSeconds)
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`
}

/** 0 Sunday ... 6 Saturday */
export function shanghaiWeekday(unixSeconds: number): number {
  return shifted(unixSeconds).getUTCDay()
}

/** The unix time of the given Shanghai wall-clock hour on the day of `unixSeconds`. */
export function atShanghaiHour(unixSeconds: number, hour: number, minute = 0): number {
  const dayStart = Math.floor((unixSeconds + OFFSET_SECONDS) / DAY) * DAY - OFFSET_SECONDS
  return dayStart + hour * HOUR + minute * MINUTE
}
