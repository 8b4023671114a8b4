// One endpoint of the shop API as both sides see it: the request fields and the `data` of a
// successful reply. The app's calls are typed from it, the dev shop server parses requests with it
// and its handlers must answer it; the contract test checks the seeded shop's replies against it.
import * as v from 'valibot'
import { PARAM_ERROR, type RequestShape } from './fields'

export interface EndpointContract<S extends RequestShape = RequestShape, R extends v.GenericSchema = v.GenericSchema> {
  request: v.ObjectSchema<S, undefined>
  reply: R
  /** A success whose `msg` is a record rather than a text (the answer travels there). */
  message?: v.GenericSchema
}

export function endpoint<R extends v.GenericSchema, S extends RequestShape = Record<never, never>, M extends v.GenericSchema | undefined = undefined>(definition: {
  request?: S
  reply: R
  message?: M
}): EndpointContract<S, R> & { message: M } {
  return { request: v.object((definition.request ?? {}) as S), reply: definition.reply, message: definition.message as M }
}

/** What the app hands over. */
export type RequestOf<C extends EndpointContract> = v.InferInput<C['request']>
/** What the server's handler receives after parsing. */
export type FieldsOf<C extends EndpointContract> = v.InferOutput<C['request']>
/** `data` of a successful reply as the app reads it. */
export type ReplyOf<C extends EndpointContract> = v.InferOutput<C['reply']>
/** `data` of a successful reply as the server writes it. */
export type ReplyInputOf<C extends EndpointContract> = v.InferInput<C['reply']>

/** `msg` of a successful reply as the server writes it: text, or the endpoint's record. */
export type MessageInputOf<C extends EndpointContract> = C['message'] extends v.GenericSchema ? v.InferInput<C['message']> : string

export type ParseResult<T> = { ok: true; value: T } | { ok: false; msg: string }

/** Request fields from text; the first failing field ends it. Fields the contract does not name
 * (such as the `warehouse_id` the app adds everywhere) are left out. */
export function parseRequest<C extends EndpointContract>(contract: C, input: Record<string, unknown>): ParseResult<FieldsOf<C>> {
  const known: Record<string, unknown> = {}
  for (const name of Object.keys(contract.request.entries)) {
    const raw = input[name]
    // A required field that was not sent reads as empty text, so its own "missing" message answers.
    known[name] = raw === undefined || raw === null ? optionalEntry(contract.request.entries[name]) ? undefined : '' : raw
  }
  const result = v.safeParse(contract.request, known, { abortEarly: true })
  if (result.success) return { ok: true, value: result.output }
  const issue = result.issues[0]
  const name = issue.path?.[0]?.key
  return { ok: false, msg: issue.message === PARAM_ERROR && name !== undefined ? `${PARAM_ERROR}：${String(name)}` : issue.message }
}

function optionalEntry(schema: v.GenericSchema | undefined): boolean {
  const first = schema && 'pipe' in schema ? (schema.pipe as readonly v.GenericSchema[])[0] : schema
  return first?.type === 'optional'
}

/** The reply's `data` when it is what the contract says, else undefined. */
export function checkedReply<C extends EndpointContract>(contract: C, data: unknown): ReplyOf<C> | undefined {
  const result = v.safeParse(contract.reply, data)
  return result.success ? result.output : undefined
}

/** The record a successful reply carries in `msg` when it is what the contract says, else undefined. */
export function checkedMessage<C extends EndpointContract & { message: v.GenericSchema }>(contract: C, msg: unknown): v.InferOutput<C['message']> | undefined {
  const result = v.safeParse(contract.message, msg)
  return result.success ? result.output : undefined
}
