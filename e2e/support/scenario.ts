// One shopper's path in a fresh phone context; a failing step leaves a screenshot in e2e/artifacts.
import { after, test } from 'node:test'
import { closeBrowser, openPhone, type PhoneOptions, type PhoneSession } from './browser'

after(closeBrowser)

export function scenario(
  name: string,
  run: (phone: PhoneSession) => Promise<void>,
  options: PhoneOptions & { timeout?: number } = {},
): void {
  void test(name, { timeout: options.timeout ?? 90_000 }, async () => {
    const phone = await openPhone(options)
    try {
      await run(phone)
    } catch (err) {
      await phone.snap(name)
      throw err
    } finally {
      await phone.close()
    }
  })
}
