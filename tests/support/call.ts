// Calls an endpoint of an in-process shop by its contract name, with the fields in a form body as
// the app sends them, and answers the envelope typed by the contract's reply.
import type { FastifyInstance } from 'fastify'
import type { Contract, ContractName, ReplyOf } from '~/contract'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { encodeFields } from '~/platform/web/form-encoding'

/** `data` is the contract's reply when `code` is 1; a refusal's `data` is whatever it carries. */
export interface Envelope<T> {
  code: number
  msg: string
  data: T
}

export type ReplyEnvelope<N extends ContractName> = Envelope<ReplyOf<Contract[N]>>

export interface Caller {
  /** The signed-in shopper's token. */
  token?: string
  headers?: Record<string, string>
  /** The client's address, for the per-client limits. */
  remoteAddress?: string
}

/** Fields as the app may hand them: numbers travel as text, null as empty, undefined is left out. */
export type CallFields = Record<string, unknown>

export async function call<N extends ContractName>(
  app: FastifyInstance,
  name: N,
  fields: CallFields = {},
  as: string | Caller = {},
): Promise<ReplyEnvelope<N>> {
  const caller = typeof as === 'string' ? { token: as } : as
  const res = await app.inject({
    method: 'POST',
    url: `/api${ENDPOINT_PATHS[name]}`,
    headers: {
      ...caller.headers,
      'content-type': 'application/x-www-form-urlencoded',
      ...(caller.token ? { authorization: `Bearer ${caller.token}` } : {}),
    },
    payload: encodeFields(fields),
    ...(caller.remoteAddress ? { remoteAddress: caller.remoteAddress } : {}),
  })
  // The app takes only a 200 as a reply; anything else is a failure it reports, not an envelope.
  if (res.statusCode !== 200) throw new Error(`${name} answered ${res.statusCode}: ${res.body}`)
  return res.json<ReplyEnvelope<N>>()
}
