// Time is passed in, not read, wherever a rule depends on it (token expiry, code windows), so tests
// can move it. Clocks give milliseconds like Date.now(); the database keeps unix seconds. Calendar
// texts are in Shanghai time (UTC+8, no daylight saving), whatever the machine's zone, so the shop
// and its seed are the same everywhere.
export type Clock = () => number

export const systemClock: Clock = () => Date.now()

export const DAY = 86400
export const HOUR = 3600
export const MINUTE = 60
const SHANGHAI_OFFSET = 8 * HOUR

export function unixSeconds(ms: number): number {
  return Math.floor(ms / 1000)
}

function shifted(unixSeconds: number): Date {
  return new Date((unixSeconds + SHANGHAI_OFFSET) * 1000)
}

const pad = (value: number): string => String(value).padStart(2, '0')

/** "YYYY-MM-DD" */
export function shanghaiDate(unixSeconds: number): string {
  const d = shifted(unixSeconds)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** "YYYY-MM-DD HH:mm:ss", as the API writes times. */
export function shanghaiTime(unixSeconds: number): string {
  const d = shifted(unixSeconds)
  return `${shanghaiDate(unixSeconds)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** "YYYYMMDDHHmmss", the leading part of order and after-sale numbers. */
export function shanghaiStamp(unixSeconds: number): string {
  return shanghaiTime(unixSeconds).replace(/\D/g, '')
}

/** 0 Sunday ... 6 Saturday */
export function shanghaiWeekday(unixSeconds: number): number {
  return shifted(unixSeconds).getUTCDay()
}

/** The unix time of the given Shanghai wall-clock hour on the day of `unixSeconds`. */
export function atShanghaiHour(unixSeconds: number, hour: number, minute = 0): number {
  const dayStart = Math.floor((unixSeconds + SHANGHAI_OFFSET) / DAY) * DAY - SHANGHAI_OFFSET
  return dayStart + hour * HOUR + minute * MINUTE
}
