// The interceptors the app installs on its HTTP client: the signed-in user's token goes out as a
// bearer credential and the app's language as `Accept-Language`, to the shop server only (the shop
// words its `msg` in that language); replies pass through as they are.
import { HttpClient, type RequestInterceptor, type ResponseInterceptor } from './http-client'

/**
 * True when the address goes to the shop server: composed from the client's base, or absolute
 * under one of the shop's own base addresses. A token must never travel to any other host.
 */
function isShopAddress(url: string, shopBases: readonly string[]): boolean {
  if (!HttpClient.posUrl(url)) return true
  return shopBases.some((base) => base !== '' && url.startsWith(`${base.replace(/\/+$/, '')}/`))
}

export function bearerTokenInterceptor(getToken: () => string | undefined, shopBases: readonly string[]): RequestInterceptor {
  return (options) => {
    const token = getToken()
    if (!token || !options.url || !isShopAddress(options.url, shopBases)) return undefined
    return { header: { ...options.header, Authorization: `Bearer ${token}` } }
  }
}

/** The header that tells the shop the app's language; the browser's own would name the device's. */
export const LANGUAGE_HEADER = 'Accept-Language'

export function shopRequestInterceptor(getToken: () => string | undefined, getLanguage: () => string, shopBases: readonly string[]): RequestInterceptor {
  const withToken = bearerTokenInterceptor(getToken, shopBases)
  return (options, cancel) => {
    if (!options.url || !isShopAddress(options.url, shopBases)) return undefined
    const header = withToken(options, cancel)?.header ?? options.header
    return { header: { ...header, [LANGUAGE_HEADER]: getLanguage() } }
  }
}

const passResponseThrough: ResponseInterceptor = (res) => res

export function installSessionInterceptors(
  client: HttpClient,
  getToken: () => string | undefined,
  shopBases: readonly string[],
  getLanguage: () => string = () => 'zh',
): void {
  client.interceptor.request(shopRequestInterceptor(getToken, getLanguage, shopBases))
  client.interceptor.response(passResponseThrough)
}
