// Endpoint paths travel with the code that names the endpoint; a name no loaded code registered
// still reaches its path through the whole table.
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { endpointPath, registeredEndpointPath } from '~/common/http/endpoint-paths'
import { endpointPathsWithTheirCode, readEndpointPaths } from '../../vite-plugins/endpoint-paths'
// The settings module names the upload endpoint: loading it registers that path.
import '~/common/settings/app-settings'

const SRC = resolve(__dirname, '../../src')
const plugin = endpointPathsWithTheirCode()
const transform = (code: string, id: string) => {
  // The hook's declared type also allows forms other than a plain function, hence the cast. It is
  // called with an empty object as this, so it has to work without the bundler's context; null
  // means the code was left as it stood.
  const hook = plugin.transform as (this: unknown, code: string, id: string) => { code: string } | null
  return hook.call({}, code, id)?.code ?? null
}

describe('endpoint paths that load with their code', () => {
  it('reads every path of the tables the build registers from', () => {
    expect(readEndpointPaths()).toEqual(ENDPOINT_PATHS)
  })

  it.each([
    ['a module calling an endpoint', `${SRC}/pages/x/model.ts`, "api.call('postHomeGrid')", { postHomeGrid: ENDPOINT_PATHS.postHomeGrid }],
    ['a component script part naming two', `${SRC}/components/x/x.vue?vue&type=script&setup=true&lang.ts`, 'call("isSetPay"); list(`getCouponList`)', { getCouponList: ENDPOINT_PATHS.getCouponList, isSetPay: ENDPOINT_PATHS.isSetPay }],
  ])('registers the paths %s names', (_, id, code, table) => {
    const out = transform(code, id)
    // Compared as JSON text, so key order counts: the second case names isSetPay first, yet
    // getCouponList comes first in the expected table.
    expect(out).toContain(`(${JSON.stringify(table)})`)
    // The registration goes in front, and the module's own code follows it unchanged.
    expect(out?.endsWith(code)).toBe(true)
  })

  it.each([
    ['a text that merely contains a name', `${SRC}/pages/x/model.ts`, "label('postHomeGridX')"],
    ['a component style part', `${SRC}/components/x/x.vue?vue&type=style&index=0&lang.css`, "'postHomeGrid'"],
    ['the tables themselves', `${SRC}/contract/fixed-paths.ts`, "'postHomeGrid'"],
    ['code outside the app', resolve(SRC, '../server/routes/x.ts'), "'postHomeGrid'"],
  ])('leaves %s alone', (_, id, code) => {
    expect(transform(code, id)).toBeNull()
  })

  it('answers a registered path at once and any other once the whole table is there', async () => {
    expect(endpointPath('postUploadImages')).toBe(ENDPOINT_PATHS.postUploadImages)
    expect(registeredEndpointPath('postUploadImages')).toBe(ENDPOINT_PATHS.postUploadImages)
    // Joined from parts so that the full name does not stand here as one quoted literal. The path
    // has to be unregistered at this point: a registered one comes back as a plain string, and the
    // Promise check below would fail.
    const name = ['post', 'Find', 'Key'].join('') as keyof typeof ENDPOINT_PATHS
    const later = endpointPath(name)
    expect(later).toBeInstanceOf(Promise)
    await expect(later).resolves.toBe(ENDPOINT_PATHS.postFindKey)
  })
})
