// A longitude or latitude as the app sends it: decimal text, or nothing when no point is known.
import * as v from 'valibot'
import { PARAM_ERROR } from './fields'

export interface CoordinateOptions {
  /** Largest absolute value: 180 for a longitude, 90 for a latitude. */
  limit: number
  /** Most decimals the text may carry. */
  decimals: number
  /** Message for a value out of range or form; without one the field's name is reported. */
  msg?: string
  /** Rounds to this many decimals. */
  round?: number
  /** What "not known" reads as: the editor sends "null" text as well as an empty one. */
  blank?: readonly string[]
}

export function coordinate<E extends null | undefined>(o: CoordinateOptions, empty: E) {
  const pattern = new RegExp(`^-?\\d{1,3}(\\.\\d{1,${o.decimals}})?$`)
  const blank = o.blank ?? ['']
  return v.pipe(
    // The empty default keeps the key present in what the server reads.
    v.optional(v.nullable(v.union([v.string(), v.number()], o.msg ?? PARAM_ERROR)), ''),
    v.rawTransform<string | number | null, number | E>(({ dataset, addIssue, NEVER }) => {
      const text = String(dataset.value ?? '').trim()
      if (blank.includes(text)) return empty
      const n = pattern.test(text) ? Number(text) : NaN
      if (!(Math.abs(n) <= o.limit)) {
        addIssue({ message: o.msg ?? PARAM_ERROR })
        return NEVER
      }
      return o.round === undefined ? n : Math.round(n * 10 ** o.round) / 10 ** o.round
    }),
  )
}
