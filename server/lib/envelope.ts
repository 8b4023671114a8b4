// The one reply shape of the shop API: { code, msg, data }. code 1 is success; a refusal carries
// another code and a message the app shows as it is.

/** `M`: a few endpoints answer a record in `msg` instead of a text. */
export interface Envelope<T = unknown, M = string> {
  code: number
  msg: M
  data: T
}

export const CODE_OK = 1
const CODE_REFUSED = 0
const CODE_SIGNED_OUT = -201

const MSG_SIGNED_OUT = '登录已失效，请重新登录'
export const MSG_SERVER_ERROR = '服务器错误'
export const MSG_NOT_FOUND = '请求的地址不存在'
export const MSG_BAD_REQUEST = '请求格式错误'
export const MSG_TOO_LARGE = '请求内容过大'

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: CODE_OK, msg, data }
}

/** A success whose answer is the record in `msg`, with no `data`. */
export function okRecord<M extends object>(msg: M): Envelope<null, M> {
  return { code: CODE_OK, msg, data: null }
}

declare const REFUSED: unique symbol
/** A reply that is not a success: its `data`, if any, is outside the endpoint's reply contract. */
type RefusalEnvelope = Envelope<unknown> & { readonly [REFUSED]: true }
/** What a contract endpoint answers: its reply's data (and `msg`), or a refusal. */
export type Answer<T, M = string> = Envelope<T, M> | RefusalEnvelope

export function refusal<T = null>(msg: string, code = CODE_REFUSED, data: T = null as T): Envelope<T> & RefusalEnvelope {
  // The brand exists for the type checker only.
  return { code, msg, data } as Envelope<T> & RefusalEnvelope
}

/** Thrown by handlers and helpers to end a request with a refusal envelope (HTTP 200). */
export class Refusal extends Error {
  constructor(
    readonly msg: string,
    readonly code: number = CODE_REFUSED,
    readonly data: unknown = null,
  ) {
    super(msg)
    this.name = 'Refusal'
  }

  toEnvelope(): Envelope {
    return { code: this.code, msg: this.msg, data: this.data }
  }
}

/** The sign-in is missing, unknown, expired or revoked. */
export class SignInRequired extends Refusal {
  constructor() {
    super(MSG_SIGNED_OUT, CODE_SIGNED_OUT)
    this.name = 'SignInRequired'
  }
}
