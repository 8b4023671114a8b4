// Request fields as the shop API takes them: text in a query or a form body (the app may hand
// numbers, they travel as text). Each rule is a schema; the dev shop server parses with it and
// answers the first failing field's Chinese message, and the app's calls are typed from its input.
import * as v from 'valibot'
import { fromCents, toCents } from './money'

/** Message of a field without an on-screen label; the parser appends the field's name. */
export const PARAM_ERROR = '参数错误'

export interface RuleOptions {
  /** What the field is called on screen: "手机号" gives "请输入手机号". */
  label?: string
  /** Replaces the message for a value of the wrong form. */
  msg?: string
}

const missingMsg = (o: RuleOptions) => (o.label ? `请输入${o.label}` : PARAM_ERROR)
const invalidMsg = (o: RuleOptions) => o.msg ?? (o.label ? `请输入正确的${o.label}` : PARAM_ERROR)

/** What the app may hand for a field. Objects and arrays are refused. */
const sent = () => v.union([v.string(), v.number()], PARAM_ERROR)

/** Required text: trimmed (unless told not to), empty is missing. */
function given(o: RuleOptions, trim = true) {
  return v.pipe(
    sent(),
    v.transform((value) => (trim ? String(value).trim() : String(value))),
    v.nonEmpty(missingMsg(o)),
  )
}

export interface TextOptions extends RuleOptions {
  min?: number
  max?: number
  pattern?: RegExp
  /** Passwords keep their spaces. */
  trim?: boolean
}

const characters = (value: string) => [...value].length

export function text(o: TextOptions = {}) {
  const tooLong = o.label ? `${o.label}不能超过${o.max}个字` : PARAM_ERROR
  const tooShort = o.label ? `${o.label}不能少于${o.min}个字` : PARAM_ERROR
  return v.pipe(
    given(o, o.trim ?? true),
    v.check((value) => o.max === undefined || characters(value) <= o.max, tooLong),
    v.check((value) => o.min === undefined || characters(value) >= o.min, tooShort),
    v.check((value) => !o.pattern || o.pattern.test(value), invalidMsg(o)),
  )
}

const ID_PATTERN = /^[1-9]\d{0,15}$/
const isId = (value: string) => ID_PATTERN.test(value) && Number.isSafeInteger(Number(value))

/** A record identifier: a positive integer. */
export function id(o: RuleOptions = {}) {
  return v.pipe(given(o), v.check(isId, invalidMsg(o)), v.transform(Number))
}

/** Identifiers joined by commas ("3,5,8"), as the app sends a chosen set of rows; repeats fold. */
export function idList(o: RuleOptions & { max?: number } = {}) {
  return v.pipe(
    given(o),
    v.transform((value) => value.split(',').map((part) => part.trim())),
    v.check((parts) => parts.every(isId), invalidMsg(o)),
    v.transform((parts) => [...new Set(parts.map(Number))]),
    v.check((ids) => o.max === undefined || ids.length <= o.max, invalidMsg(o)),
  )
}

export function int(o: RuleOptions & { min?: number; max?: number } = {}) {
  return v.pipe(
    given(o),
    v.regex(/^-?\d{1,15}$/, invalidMsg(o)),
    v.transform(Number),
    v.check((n) => (o.min === undefined || n >= o.min) && (o.max === undefined || n <= o.max), invalidMsg(o)),
  )
}

/** Money as decimal text with at most two decimals; answered in the canonical "12.50" form. */
export function money(o: RuleOptions = {}) {
  const pattern = /^(0|[1-9]\d{0,9})(?:\.(\d{1,2}))?$/
  return v.pipe(
    given(o),
    v.regex(pattern, invalidMsg(o)),
    v.transform((value) => fromCents(toCents(value))),
  )
}

const MOBILE_PATTERN = /^1\d{10}$/

export function phone(o: RuleOptions = {}) {
  const options = { label: '手机号', ...o }
  return v.pipe(given(options), v.regex(MOBILE_PATTERN, invalidMsg(options)))
}

export function oneOf<const V extends string>(values: readonly V[], o: RuleOptions = {}) {
  return v.pipe(
    given(o),
    v.check((value) => (values as readonly string[]).includes(value), invalidMsg(o)),
    v.transform((value) => value as V),
  )
}

type FieldRule = v.GenericSchema<string | number, unknown>

/** Makes a rule optional: a missing or blank field gives `fallback`. The key is optional in what
 * the app sends. */
export function optional<R extends FieldRule, const F extends v.InferOutput<R> | undefined = undefined>(rule: R, fallback?: F) {
  return v.pipe(
    // The empty default keeps the key required in what the server reads (it always gets a value).
    v.optional(v.union([v.string(), v.number()], PARAM_ERROR), ''),
    v.rawTransform<string | number, v.InferOutput<R> | F>(({ dataset, addIssue, NEVER }) => {
      const value = dataset.value
      if (String(value).trim() === '') return fallback as F
      const result = v.safeParse(rule, value)
      if (result.success) return result.output as v.InferOutput<R>
      addIssue({ message: result.issues[0].message })
      return NEVER
    }),
  )
}

export type RequestShape = Record<string, v.GenericSchema<any, unknown>>
