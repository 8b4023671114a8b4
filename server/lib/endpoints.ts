// API operations are defined by their endpoint name; the path comes from the table the app itself
// uses, so app and server cannot drift apart. Each operation answers GET and POST at
// /api/<version>/<13 hex digits>: the app swaps the "v1" segment when it is built for another version.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import * as v from 'valibot'
import { ENDPOINT_PATHS } from '../../src/contract/endpoints'
import { CONTRACT, type ContractName, type FieldsOf, type ReplyInputOf } from '../../src/contract'
import { endpoint, parseRequest, type EndpointContract, type MessageInputOf, type ParseResult } from '../../src/contract/define'
import type { RequestShape } from '../../src/contract/fields'
import type { Db } from '../db/open'
import type { ServerConfig } from '../config'
import { currentUser, requireUser, type AuthUser } from './sessions'
import { clientGates } from './client-limits'
import { refusal, type Answer, type Envelope } from './envelope'
import './context'

type AuthMode = 'required' | 'optional' | 'none'

type UserFor<A extends AuthMode> = A extends 'required' ? AuthUser : A extends 'optional' ? AuthUser | null : null

export interface EndpointCall<F, A extends AuthMode> {
  fields: F
  user: UserFor<A>
  db: Db
  config: ServerConfig
  /** Milliseconds, like Date.now(); tests move it. */
  now: number
  request: FastifyRequest
  reply: FastifyReply
}

/** An operation outside the contract; its fields, if any, use the contract's field rules. */
interface EndpointSpec<S extends RequestShape, A extends AuthMode> {
  auth: A
  request?: S
  handler(call: EndpointCall<FieldsOf<EndpointContract<S>>, A>): Envelope | Promise<Envelope>
}

/** An endpoint stated in the contract: its fields come parsed from the contract's request, and
 * its handler answers the contract's reply or a refusal. */
interface ContractEndpointSpec<N extends ContractName, A extends AuthMode> {
  auth: A
  handler(call: EndpointCall<FieldsOf<Contract[N]>, A>): ContractAnswer<N> | Promise<ContractAnswer<N>>
}

type Contract = typeof CONTRACT
type ContractAnswer<N extends ContractName> = Answer<ReplyInputOf<Contract[N]>, MessageInputOf<Contract[N]>>

export interface EndpointDefinition {
  name: string
  path: string
  auth: AuthMode
  run(request: FastifyRequest, reply: FastifyReply): Promise<Envelope>
}

const PATH_PATTERN = /^\/v1\/([0-9a-f]{13})$/
const VERSION_PATTERN = /^v\d{1,3}$/

/** An operation at a path of its own, for the few addresses outside the endpoint table. */
export function defineRoute<S extends RequestShape = Record<never, never>, A extends AuthMode = AuthMode>(
  path: string,
  spec: EndpointSpec<S, A>,
  name: string = path,
): EndpointDefinition {
  const contract = endpoint({ request: spec.request ?? ({} as S), reply: v.unknown() })
  return route<FieldsOf<EndpointContract<S>>, A>(path, name, spec.auth, contract, (call) => spec.handler(call))
}

export function defineEndpoint<N extends ContractName, A extends AuthMode>(name: N, spec: ContractEndpointSpec<N, A>): EndpointDefinition {
  return route<FieldsOf<Contract[N]>, A>(ENDPOINT_PATHS[name], name, spec.auth, CONTRACT[name], (call) =>
    // A success may carry its record in `msg`; the envelope goes out as written.
    spec.handler(call) as Envelope | Promise<Envelope>,
  )
}

type Handler<F, A extends AuthMode> = (call: EndpointCall<F, A>) => Envelope | Promise<Envelope>

function route<F, A extends AuthMode>(
  path: string,
  name: string,
  auth: A,
  contract: EndpointContract,
  handler: Handler<F, A>,
): EndpointDefinition {
  if (!PATH_PATTERN.test(path)) throw new Error(`endpoint ${name}: path "${path}" is not /v1/ + 13 hex digits`)
  return {
    name,
    path,
    auth,
    async run(request, reply) {
      const user = auth === 'required' ? requireUser(request) : auth === 'optional' ? currentUser(request) : null
      const input = { ...asRecord(request.query), ...asRecord(request.body) }
      const parsed = parseRequest(contract, input) as ParseResult<F>
      if (!parsed.ok) return refusal(parsed.msg)
      const { db, config, clock } = request.server.shop
      return handler({ fields: parsed.value, user: user as UserFor<A>, db, config, now: clock(), request, reply })
    },
  }
}

function asRecord(value: unknown): Record<string, unknown> {
  // Multipart bodies are read by their handler as a stream, not as fields.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * Registers every definition, each behind its per-client limit when it has one; two definitions
 * of one path are a programming error.
 */
export function registerEndpoints(app: FastifyInstance, definitions: readonly EndpointDefinition[]): void {
  const taken = new Map<string, string>()
  const gateOf = clientGates(app)
  for (const definition of definitions) {
    const earlier = taken.get(definition.path)
    if (earlier) throw new Error(`${definition.name} and ${earlier} both answer ${definition.path}`)
    taken.set(definition.path, definition.name)
    const operation = PATH_PATTERN.exec(definition.path)![1]
    const gate = gateOf(definition.name)
    app.route<{ Params: { version: string } }>({
      method: ['GET', 'POST'],
      url: `/api/:version/${operation}`,
      handler: async (request, reply) => {
        if (!VERSION_PATTERN.test(request.params.version)) return reply.callNotFound()
        reply.header('cache-control', 'no-store')
        if (!gate) return definition.run(request, reply)
        const refused = await gate.enter(request)
        if (refused) return refused
        const answer = await definition.run(request, reply)
        await gate.leave(request, answer)
        return answer
      },
    })
  }
}
