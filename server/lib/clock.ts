// Time is passed in, not read, wherever a rule depends on it (token expiry, code windows), so tests
// can move it. Clocks give milliseconds like Date.now(); the database keeps unix seconds.
export type Clock = () => number

export const systemClock: Clock = () => Date.now()

export function unixSeconds(ms: number): number {
  return Math.floor(ms / 1000)
}
