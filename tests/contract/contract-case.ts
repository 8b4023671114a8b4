// One good request of the contract test: an endpoint, its fields, and whether it is sent signed in.
import type { ContractName } from '~/contract'
import type { SeededShop } from '../support/seeded-shop'

export interface ContractCase {
  name: ContractName
  /** Fields as text, or made from the seeded shop (an order number, an address id ...). */
  fields?: Record<string, string | number> | ((shop: SeededShop, token: string) => Record<string, string | number>)
  /** Sent with the demo account's token. */
  signedIn?: boolean
  /** Sent signed in as this account instead (an account in the state the endpoint needs). */
  signedInAs?: (shop: SeededShop) => number
  /** Sent as a multipart body with this one file (the fields are left out). */
  upload?: { field: string; filename: string; type: string; content: Buffer }
}
