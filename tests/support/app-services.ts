// The app's real service record over memory platform services, for model tests. Requests go to a
// handler: a seeded in-process shop (`injectInto`) or a scripted fake.
import type { FastifyInstance } from 'fastify'
import { createPinia } from 'pinia'
import { appCatalogue, createServices, type AppServices } from '~/app/create-services'
import { createTranslation } from '~/common/i18n/translation'
import { PAGES, TAB_BAR } from '~/common/pages'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { createAppSettings } from '~/common/settings/app-settings'
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '~/platform'
import type { MemoryRequestHandler } from '~/platform/memory/request'
import type { PlatformRequestOptions } from '~/platform/types'
import { encodeFields, fieldText } from '~/platform/web/form-encoding'

export const TEST_ORIGIN = 'http://shop.test'

/** True when a sent request's address is the endpoint `name`'s. */
export const isCallTo = (url: string, name: keyof typeof ENDPOINT_PATHS) => url.endsWith(ENDPOINT_PATHS[name].slice(3))

export interface TestServices extends AppServices {
  platform: MemoryPlatform
}

export function createTestServices(options: Partial<MemoryPlatformOptions> = {}): TestServices {
  const platform = createMemoryPlatform({ pages: PAGES, tabBar: TAB_BAR, ...options })
  const settings = createAppSettings({ origin: TEST_ORIGIN, mapWebKey: '5d2f8c1e7a9b4036c8e1f2a3b4c5d6e7' }, 'android')
  const translation = createTranslation({ catalogue: appCatalogue, storage: platform.storage })
  translation.restoreLanguage()
  const services = createServices({ platform, settings, translation, pinia: createPinia() })
  return services as TestServices
}

// The browser's own encoding: an undefined field is left out, as on the phone.
const formBody = encodeFields

// Requests each in-process server has not answered yet.
const unanswered = new WeakMap<FastifyInstance, number>()

/**
 * Resolves once the server has answered every request the app sent it and the app has taken the
 * replies in, including the requests the replies led to. A fixed sleep loses that race on a busy
 * machine.
 */
export async function answered(app: FastifyInstance): Promise<void> {
  do await new Promise((resolve) => setTimeout(resolve, 0))
  while ((unanswered.get(app) ?? 0) > 0)
}

/** Sends the app's requests into an in-process server, as the browser would send them. */
export function injectInto(app: FastifyInstance): MemoryRequestHandler {
  const send = sendInto(app)
  return async (options) => {
    unanswered.set(app, (unanswered.get(app) ?? 0) + 1)
    try {
      return await send(options)
    } finally {
      unanswered.set(app, (unanswered.get(app) ?? 1) - 1)
    }
  }
}

function sendInto(app: FastifyInstance): MemoryRequestHandler {
  return async (options: PlatformRequestOptions) => {
    const url = new URL(options.url, TEST_ORIGIN)
    const method = options.method ?? 'GET'
    if (method === 'GET') {
      for (const [k, v] of Object.entries(options.data ?? {})) {
        const text = fieldText(v)
        if (text !== undefined) url.searchParams.set(k, text)
      }
    }
    const res = await app.inject({
      method,
      url: url.pathname + url.search,
      headers: { ...options.header, 'content-type': 'application/x-www-form-urlencoded' },
      payload: method === 'GET' ? undefined : formBody(options.data),
    })
    let data: unknown = res.body
    try {
      data = JSON.parse(res.body)
    } catch {
      // not JSON: hand the text over as it is
    }
    return { statusCode: res.statusCode, data, header: res.headers as Record<string, string> }
  }
}
