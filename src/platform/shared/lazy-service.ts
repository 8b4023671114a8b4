// A service whose code loads on its first call, for those the first screen never uses. A method
// either answers a promise, which waits for the code, or answers nothing ('void'), and is then made
// once the code is there, in the order of the calls, a failure reported rather than thrown.
// `methods` names every method with its kind, so the type checker notices a method added to the
// interface, and one that answers a value at once, which cannot wait.
import { reportError } from './report-error'

type Method = (...args: never[]) => unknown
type Kind<F> = F extends (...args: never[]) => Promise<unknown> ? 'async' : F extends Method ? (ReturnType<F> extends void ? 'void' : never) : never

type MethodKinds<T> = { [K in keyof T]: Kind<T[K]> }

export function lazyService<T extends { [K in keyof T]: Method }>(load: () => Promise<T>, methods: MethodKinds<T>): T {
  let loading: Promise<T> | undefined
  const service = () =>
    (loading ??= load().catch((error: unknown) => {
      // A failed load (the network dropped) is tried again on the next call.
      loading = undefined
      throw error
    }))
  const facade = {} as Record<keyof T, (...args: unknown[]) => unknown>
  for (const [name, kind] of Object.entries(methods) as [keyof T, 'async' | 'void'][]) {
    const call = (...args: unknown[]) => service().then((real) => (real[name] as unknown as (...a: unknown[]) => unknown)(...args))
    facade[name] = kind === 'async' ? call : (...args) => void call(...args).catch((error: unknown) => reportError(String(name), error))
  }
  return facade as unknown as T
}
