// The whole contract: every endpoint by its name. The dev shop server reads it at run time; the
// app imports its types only, plus a domain module where a model checks a reply.
import type { EndpointName } from './endpoints'
import type { EndpointContract } from './define'
import { catalogue } from './catalogue'
import { goods } from './goods'
import { cart } from './cart'
import { addresses } from './address'
import { shell } from './shell'
import { checkout } from './checkout'
import { couponContract } from './coupon'
import { myContract } from './my'
import { orders } from './orders'
import { payment } from './payment'
import { messages } from './message-centre'
import { profile } from './profile'
import { user } from './user'

export const CONTRACT = {
  ...catalogue,
  ...goods,
  ...cart,
  ...addresses,
  ...shell,
  ...user,
  ...checkout,
  ...payment,
  ...profile,
  ...messages,
  ...couponContract,
  ...myContract,
  ...orders,
} satisfies Partial<Record<EndpointName, EndpointContract>>

export type Contract = typeof CONTRACT
export type ContractName = keyof Contract

export type { EndpointContract, RequestOf, FieldsOf, ReplyOf, ReplyInputOf } from './define'
