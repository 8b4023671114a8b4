// A service whose code loads on its first call, for those the first screen never uses. Only
// services whose every method answers a promise can wait for their code this way; `methods`
// lists them all, so the type checker notices a method added to the interface.
type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> }

export function lazyService<T extends AsyncMethods<T>>(load: () => Promise<T>, methods: Record<keyof T, true>): T {
  let loading: Promise<T> | undefined
  const service = () =>
    (loading ??= load().catch((error: unknown) => {
      // A failed load (the network dropped) is tried again on the next call.
      loading = undefined
      throw error
    }))
  const facade = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>
  for (const name of Object.keys(methods) as (keyof T)[]) {
    facade[name] = (...args: unknown[]) => service().then((real) => (real[name] as unknown as (...a: unknown[]) => Promise<unknown>)(...args))
  }
  return facade as unknown as T
}
