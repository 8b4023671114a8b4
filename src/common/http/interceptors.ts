// The interceptors the app installs on its HTTP client: the signed-in user's token goes out as a
// bearer credential, to the shop server only; replies pass through as they are.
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

const passResponseThrough: ResponseInterceptor = (res) => res

export function installSessionInterceptors(
  client: HttpClient,
  getToken: () => string | undefined,
  shopBases: readonly string[],
): void {
  client.interceptor.request(bearerTokenInterceptor(getToken, shopBases))
  client.interceptor.response(passResponseThrough)
}
