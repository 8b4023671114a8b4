// The whole contract: every endpoint by its name. The dev shop server reads it at run time; the
// app imports its types only, plus a domain module where a model checks a reply.
import type { EndpointName } from './endpoints'
import type { EndpointContract } from './define'
import { catalogue } from './catalogue'
import { checkout } from './checkout'
import { payment } from './payment'
import { user } from './user'

export const CONTRACT = {
  ...catalogue,
  ...user,
  ...checkout,
  ...payment,
} satisfies Partial<Record<EndpointName, EndpointContract>>

export type Contract = typeof CONTRACT
export type ContractName = keyof Contract

export type { EndpointContract, RequestOf, FieldsOf, ReplyOf, ReplyInputOf } from './define'
