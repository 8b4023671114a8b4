// A scripted shop for model tests: replies by endpoint name, and what each endpoint was sent.
import { ENDPOINT_PATHS, type EndpointName } from '~/contract/endpoints'
import type { MemoryRequestHandler } from '~/platform/memory/request'

// `msg` is text, or the record a few endpoints answer in it.
export type Reply = { code: number | string; msg?: string | Record<string, unknown>; data?: unknown } | 'fail'
/**
 * A route may return a promise, which lets a test hold a reply back and release it later.
 */
export type Route = (fields: Record<string, unknown>) => Reply | Promise<Reply>

/**
 * Looks the table up backwards, from path to names, and so can give several names or none.
 */
const namesAt = (path: string) => Object.entries(ENDPOINT_PATHS).filter(([, p]) => p === path).map(([name]) => name as EndpointName)

export function fakeShop(routes: Partial<Record<EndpointName, Route | Reply>>) {
  const calls: Array<{ name: EndpointName; fields: Record<string, unknown> }> = []
  const handler: MemoryRequestHandler = async (options) => {
    // The base makes a relative URL parseable; `pathname` drops the query, and one leading `/api`
    // is cut to match the endpoint table.
    const path = new URL(options.url, 'http://x').pathname.replace(/^\/api/, '')
    // Two names can share a path: the scripted one answers.
    const names = namesAt(path)
    // With nothing scripted, the first name still serves for the record and the error text.
    const name = names.find((n) => routes[n] !== undefined) ?? names[0]
    if (!name) throw new Error(`no endpoint at ${path}`)
    // A shallow copy, so fields set on the sent object afterwards do not alter the record.
    const fields = { ...(options.data ?? {}) }
    // Recorded before the route runs, so requests that fail or are still waiting count as sent
    // too.
    calls.push({ name, fields })
    const route = routes[name]
    if (route === undefined) throw new Error(`${name} is not scripted`)
    const reply = typeof route === 'function' ? await route(fields) : route
    if (reply === 'fail') return { statusCode: 500, data: '' }
    // The reply is spread last: its own `msg` and `data` win, and a bare `{ code: 1 }` still
    // arrives with an empty message and null data.
    return { statusCode: 200, data: { msg: '', data: null, ...reply } }
  }
  return {
    handler,
    calls,
    sent: (name: EndpointName) => calls.filter((c) => c.name === name).map((c) => c.fields),
  }
}
