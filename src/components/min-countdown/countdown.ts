// Time left to a moment, and its text in a pattern such as "{%h}:{%m}:{%s}". Without a day field
// the hours run past 24.

export interface CountdownParts {
  d: number
  h: number
  m: number
  s: number
}

/** Whole seconds from now to the target (both ms since 1970), never below zero. */
export function secondsLeft(targetMs: number, nowMs: number): number {
  return Math.max(0, Math.ceil((targetMs - nowMs) / 1000))
}

export function countdownParts(seconds: number, withDays: boolean): CountdownParts {
  const total = Math.max(0, Math.floor(seconds))
  const d = withDays ? Math.floor(total / 86400) : 0
  const rest = total - d * 86400
  return { d, h: Math.floor(rest / 3600), m: Math.floor((rest % 3600) / 60), s: rest % 60 }
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatCountdown(format: string, seconds: number): string {
  const parts = countdownParts(seconds, format.includes('{%d}'))
  return format.replace(/\{%([dhms])\}/g, (_, key: keyof CountdownParts) => (key === 'd' ? String(parts.d) : pad(parts[key])))
}
