// Every endpoint of the contract is called on the seeded shop with a good request, and each reply
// must be a success whose `data` the contract's reply schema accepts.
import * as v from 'valibot'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CONTRACT, type ContractName } from '~/contract'
import { call } from '../support/call'
import { openSeededShop, type SeededShop } from '../support/seeded-shop'
import type { ContractCase } from './contract-case'
import { catalogueCases } from './cases/catalogue'
import { goodsCases } from './cases/goods'
import { cartCases } from './cases/cart'
import { addressCases } from './cases/address'
import { shellCases } from './cases/shell'
import { userCases } from './cases/user'
import { checkoutCases } from './cases/checkout'
import { paymentCases } from './cases/payment'
import { messageCases } from './cases/messages'
import { profileCases } from './cases/profile'
import { myCases } from './cases/my'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { orderCases } from './cases/orders'

const CASES: ContractCase[] = [
  ...catalogueCases, ...goodsCases, ...cartCases, ...addressCases, ...shellCases, ...userCases, ...checkoutCases, ...paymentCases,
  ...myCases, ...profileCases, ...messageCases, ...orderCases,
]

/**
 * Builds the multipart body by hand and posts it to the endpoint's path. It reads the shared shop
 * below, so it can only run once the hook has opened one.
 */
async function upload(c: ContractCase & { upload: NonNullable<ContractCase['upload']> }, token: string | undefined) {
  const boundary = '----quillmart-contract'
  // The blank line made by the double CRLF ends the part's headers; the file's bytes follow
  // directly. They are joined as buffers, because turning binary content into a string could alter
  // it.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${c.upload.field}"; filename="${c.upload.filename}"\r\nContent-Type: ${c.upload.type}\r\n\r\n`
  const res = await shop.app.inject({
    method: 'POST',
    url: `/api${ENDPOINT_PATHS[c.name]}`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: Buffer.concat([Buffer.from(head), c.upload.content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  })
  return res.json() as { code: number; msg: string; data: unknown }
}

let shop: SeededShop
let token: string

// Each test gets its own seeded shop and a new demo token. Cases delete messages, change passwords
// and sign out, and none of that may reach the next case.
beforeEach(async () => {
  shop = await openSeededShop()
  token = shop.signIn().token
})
afterEach(() => shop.close())

describe('contract replies', () => {
  it('should have a good request for every endpoint of the contract', () => {
    // A set, because an endpoint may have several cases. Comparing the uncovered names with an
    // empty list makes a failure print which endpoints lack a request.
    const covered = new Set(CASES.map((c) => c.name))
    expect(Object.keys(CONTRACT).filter((name) => !covered.has(name as ContractName))).toEqual([])
  })

  // The index keeps titles distinct where an endpoint is listed more than once.
  it.each(CASES.map((c, i) => [`${c.name} #${i}`, c] as const))('should answer %s as the contract says', async (_, c) => {
    // Fields are built before the sign-in below, so a shopper that both need is created here and
    // found again by signedInAs.
    const fields = typeof c.fields === 'function' ? c.fields(shop, token) : c.fields
    // A case's own account wins over the demo token, and a case with neither flag is sent without
    // a token.
    const as = c.signedInAs ? shop.signIn(c.signedInAs(shop)).token : c.signedIn ? token : undefined
    const envelope = c.upload ? await upload({ ...c, upload: c.upload }, as) : await call(shop.app, c.name, fields, as)
    // The reply's own msg is passed as the assertion message, so a refusal shows the server's
    // reason.
    expect(envelope, envelope.msg).toMatchObject({ code: 1 })
    const parsed = v.safeParse(CONTRACT[c.name].reply, envelope.data)
    // Each issue becomes 'path: message' and the list must be empty, so a failure names the fields
    // that broke the schema.
    expect(parsed.issues?.map((issue) => `${v.getDotPath(issue)}: ${issue.message}`) ?? []).toEqual([])
    // An endpoint that answers a record in `msg` must send the record the contract says.
    const message: v.GenericSchema | undefined = CONTRACT[c.name].message
    // Most replies carry plain text in msg, so this check runs only where the contract defines a
    // schema for it.
    if (message) expect(v.safeParse(message, envelope.msg).success, JSON.stringify(envelope.msg)).toBe(true)
  })
})
