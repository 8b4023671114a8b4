// Every endpoint of the contract is called on the seeded shop with a good request, and each reply
// must be a success whose `data` the contract's reply schema accepts.
import * as v from 'valibot'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CONTRACT, type ContractName } from '~/contract'
import { call } from '../server/catalogue-home/call'
import { openSeededShop, type SeededShop } from '../support/seeded-shop'
import type { ContractCase } from './contract-case'
import { catalogueCases } from './cases/catalogue'
import { userCases } from './cases/user'
import { checkoutCases } from './cases/checkout'
import { paymentCases } from './cases/payment'

const CASES: ContractCase[] = [...catalogueCases, ...userCases, ...checkoutCases, ...paymentCases]

let shop: SeededShop
let token: string

beforeAll(async () => {
  shop = await openSeededShop()
  token = shop.signIn().token
})
afterAll(() => shop.close())

describe('contract replies', () => {
  it('should have a good request for every endpoint of the contract', () => {
    const covered = new Set(CASES.map((c) => c.name))
    expect(Object.keys(CONTRACT).filter((name) => !covered.has(name as ContractName))).toEqual([])
  })

  it.each(CASES.map((c, i) => [`${c.name} #${i}`, c] as const))('should answer %s as the contract says', async (_, c) => {
    const fields = typeof c.fields === 'function' ? c.fields(shop, token) : c.fields
    const as = c.signedInAs ? shop.signIn(c.signedInAs(shop)).token : c.signedIn ? token : undefined
    const envelope = await call(shop.app, c.name, fields, as)
    expect(envelope, envelope.msg).toMatchObject({ code: 1 })
    const parsed = v.safeParse(CONTRACT[c.name].reply, envelope.data)
    expect(parsed.issues?.map((issue) => `${v.getDotPath(issue)}: ${issue.message}`) ?? []).toEqual([])
  })
})
