// Time is passed in, not read, wherever a rule depends on it (token expiry, code windows), so tests
// can move it. Clocks give milliseconds like Date.now(); the database keeps unix seconds.
export type Clock = () => number

export const systemClock: Clock = () => Date.now()

export function unixSeconds(ms: number): number {
  return Math.floor(ms / 1000)
}

const SHANGHAI_OFFSET = 8 * 3600
const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in Shanghai time, as the API writes times. */
export function shanghaiTime(seconds: number): string {
  const d = new Date((seconds + SHANGHAI_OFFSET) * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}
