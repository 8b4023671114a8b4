// Request fields arrive as text (query or form body). Each endpoint declares its fields with the
// rules below; the first field that fails ends the request with a Chinese message the app shows.

export type FieldResult<T> = { ok: true; value: T } | { ok: false; msg: string }

export interface FieldRule<T> {
  check(raw: string | undefined, name: string): FieldResult<T>
}

export interface RuleOptions {
  /** What the field is called on screen: "手机号" gives "请输入手机号". */
  label?: string
  /** Replaces the message for a value of the wrong form. */
  msg?: string
}

const pass = <T>(value: T): FieldResult<T> => ({ ok: true, value })
const fail = (msg: string): FieldResult<never> => ({ ok: false, msg })

const paramError = (name: string) => `参数错误：${name}`

function missingMsg(o: RuleOptions, name: string): string {
  return o.label ? `请输入${o.label}` : paramError(name)
}

function invalidMsg(o: RuleOptions, name: string): string {
  return o.msg ?? (o.label ? `请输入正确的${o.label}` : paramError(name))
}

type Parse<T> = (text: string, name: string) => FieldResult<T> | undefined

/** A required rule: empty text is missing; `parse` gives undefined for a value of the wrong form. */
function requiredRule<T>(o: RuleOptions, parse: Parse<T>, trim = true): FieldRule<T> {
  return {
    check(raw, name) {
      const text = raw === undefined ? '' : trim ? raw.trim() : raw
      if (text === '') return fail(missingMsg(o, name))
      return parse(text, name) ?? fail(invalidMsg(o, name))
    },
  }
}

const passIf = <T>(value: T | undefined): FieldResult<T> | undefined => (value === undefined ? undefined : pass(value))

export interface TextOptions extends RuleOptions {
  min?: number
  max?: number
  pattern?: RegExp
  /** Passwords keep their spaces. */
  trim?: boolean
}

export function text(o: TextOptions = {}): FieldRule<string> {
  return requiredRule(
    o,
    (value, name) => {
      const length = [...value].length
      if (o.max !== undefined && length > o.max) return fail(o.label ? `${o.label}不能超过${o.max}个字` : paramError(name))
      if (o.min !== undefined && length < o.min) return fail(o.label ? `${o.label}不能少于${o.min}个字` : paramError(name))
      if (o.pattern && !o.pattern.test(value)) return undefined
      return pass(value)
    },
    o.trim ?? true,
  )
}

const ID_PATTERN = /^[1-9]\d{0,15}$/

function toId(value: string): number | undefined {
  if (!ID_PATTERN.test(value)) return undefined
  const n = Number(value)
  return Number.isSafeInteger(n) ? n : undefined
}

/** A record identifier: a positive integer. */
export function id(o: RuleOptions = {}): FieldRule<number> {
  return requiredRule(o, (value) => passIf(toId(value)))
}

/** Identifiers joined by commas ("3,5,8"), as the app sends a chosen set of rows. */
export function idList(o: RuleOptions & { max?: number } = {}): FieldRule<number[]> {
  return requiredRule(o, (value) => {
    const ids = value.split(',').map((part) => toId(part.trim()))
    if (ids.some((n) => n === undefined)) return undefined
    const unique = [...new Set(ids as number[])]
    if (o.max !== undefined && unique.length > o.max) return undefined
    return pass(unique)
  })
}

export function int(o: RuleOptions & { min?: number; max?: number } = {}): FieldRule<number> {
  return requiredRule(o, (value) => {
    if (!/^-?\d{1,15}$/.test(value)) return undefined
    const n = Number(value)
    if ((o.min !== undefined && n < o.min) || (o.max !== undefined && n > o.max)) return undefined
    return pass(n)
  })
}

/** Money as decimal text with at most two decimals; answered in the canonical "12.50" form. */
export function money(o: RuleOptions = {}): FieldRule<string> {
  return requiredRule(o, (value) => {
    const match = /^(0|[1-9]\d{0,9})(?:\.(\d{1,2}))?$/.exec(value)
    if (!match) return undefined
    return pass(`${match[1]}.${(match[2] ?? '').padEnd(2, '0')}`)
  })
}

export const MOBILE_PATTERN = /^1\d{10}$/

export function phone(o: RuleOptions = {}): FieldRule<string> {
  return requiredRule({ label: '手机号', ...o }, (value) => passIf(MOBILE_PATTERN.test(value) ? value : undefined))
}

export function oneOf<const V extends string>(values: readonly V[], o: RuleOptions = {}): FieldRule<V> {
  return requiredRule(o, (value) => passIf((values as readonly string[]).includes(value) ? (value as V) : undefined))
}

/** Makes a rule optional: a missing or empty field gives `fallback`. */
export function optional<T>(rule: FieldRule<T>): FieldRule<T | undefined>
export function optional<T>(rule: FieldRule<T>, fallback: T): FieldRule<T>
export function optional<T>(rule: FieldRule<T>, fallback?: T): FieldRule<T | undefined> {
  return {
    check(raw, name) {
      if (raw === undefined || raw.trim() === '') return pass(fallback)
      return rule.check(raw, name)
    },
  }
}

type Shape = Record<string, FieldRule<unknown>>

export type FieldsOf<S extends Shape> = { [K in keyof S]: S[K] extends FieldRule<infer T> ? T : never }

export interface FieldSchema<T> {
  parse(input: Record<string, unknown>): FieldResult<T>
}

/** Fields an endpoint takes; others (such as the `warehouse_id` the app adds everywhere) are ignored. */
export function fields<S extends Shape>(shape: S): FieldSchema<FieldsOf<S>> {
  return {
    parse(input) {
      const out: Record<string, unknown> = {}
      for (const [name, rule] of Object.entries(shape)) {
        const raw = input[name]
        if (raw !== undefined && raw !== null && typeof raw === 'object') return fail(paramError(name))
        const result = rule.check(raw === undefined || raw === null ? undefined : String(raw), name)
        if (!result.ok) return result
        out[name] = result.value
      }
      return pass(out as FieldsOf<S>)
    },
  }
}

/** For endpoints that take no fields. */
export const noFields: FieldSchema<Record<string, never>> = { parse: () => pass({}) }
