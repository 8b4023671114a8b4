// Waiting for what the app fills in after a reply arrives.
import type { Locator } from 'playwright-core'

export async function waitUntil(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** The input's value once it matches (filled from a reply), or a failure naming what it held. */
export async function inputValueWhen(input: Locator, matches: (value: string) => boolean, timeoutMs = 10_000): Promise<string> {
  let value = ''
  await waitUntil(async () => matches((value = await input.inputValue())), timeoutMs).catch(() => {
    throw new Error(`input value "${value}" did not come as expected`)
  })
  return value
}
