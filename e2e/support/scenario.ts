// One shopper's path in a fresh phone context; a failing step leaves a screenshot in e2e/artifacts.
// Whatever the shop's content security policy refused on the way fails the scenario too.
import assert from 'node:assert/strict'
import { after, test } from 'node:test'
import { closeBrowser, openPhone, type PhoneOptions, type PhoneSession } from './browser'
import { watchCsp } from './csp'

after(closeBrowser)

export function scenario(
  name: string,
  run: (phone: PhoneSession) => Promise<void>,
  options: PhoneOptions & { timeout?: number } = {},
): void {
  void test(name, { timeout: options.timeout ?? 90_000 }, async () => {
    const phone = await openPhone(options)
    try {
      const csp = await watchCsp(phone.context, phone.page)
      await run(phone)
      assert.deepEqual(csp.refusals(), [], 'the content security policy refused nothing')
    } catch (err) {
      await phone.snap(name)
      throw err
    } finally {
      await phone.close()
    }
  })
}
