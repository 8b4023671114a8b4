// The whole contract: every endpoint by its name. The dev shop server reads it at run time; the
// app imports its types only, plus a domain module where a model checks a reply.
import type { EndpointName } from './endpoints'
import type { EndpointContract } from './define'
import { catalogue } from './catalogue'
import { goods } from './goods'
import { cart } from './cart'
import { addresses } from './addresses'
import { shell } from './shell'
import { checkout } from './checkout'
import { couponContract } from './coupons'
import { myContract } from './my'
import { favouritesContract } from './favourites'
import { hotWordsContract } from './hot-words'
import { orders } from './orders'
import { payment } from './payment'
import { messages } from './message-centre'
import { profile } from './profile'
import { accounts } from './accounts'

export const CONTRACT = {
  ...catalogue,
  ...goods,
  ...cart,
  ...addresses,
  ...shell,
  ...accounts,
  ...checkout,
  ...payment,
  ...profile,
  ...messages,
  ...couponContract,
  ...myContract,
  ...favouritesContract,
  ...hotWordsContract,
  ...orders,
} satisfies Partial<Record<EndpointName, EndpointContract>>

export type Contract = typeof CONTRACT
export type ContractName = keyof Contract

export type { EndpointContract, RequestOf, FieldsOf, ReplyOf, ReplyInputOf } from './define'
