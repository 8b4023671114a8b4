// HTTP requests over fetch. Every request ends in exactly one complete(): a reply carries its
// statusCode; a connection failure, a time-out or an abort carries none, only errMsg.
import { NETWORK_TIMEOUT, type PlatformRequestOptions, type PlatformResponse, type RequestService, type RequestTask } from '~/platform/types'
import { reportError } from '~/platform/shared/report-error'
import { encodeFields, withQuery } from './form-encoding'

type Fetch = typeof fetch

const FORM = 'application/x-www-form-urlencoded'

/**
 * Only the header keys are lowered for the comparison, so `name` has to be passed in lower case.
 * "Content-Type" and "content-type" are both found by 'content-type'.
 */
function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

/**
 * Besides returning the body, this may add a Content-Type to `header`, so it has to run before the
 * headers go to fetch. GET has no body: its data travels in the query string instead.
 */
function requestBody(options: PlatformRequestOptions, method: string, header: Record<string, string>): string | undefined {
  if (method === 'GET') return undefined
  const type = headerValue(header, 'content-type')
  if (type === undefined) header['Content-Type'] = FORM
  // Missing data is sent as "{}" under a JSON type. With no type, or one without "json" in it, the
  // data is form-encoded.
  return type?.toLowerCase().includes('json') ? JSON.stringify(options.data ?? {}) : encodeFields(options.data)
}

async function readBody(response: Response, options: PlatformRequestOptions): Promise<unknown> {
  if (options.responseType === 'arraybuffer') return response.arrayBuffer()
  const text = await response.text()
  // Text that fails to parse as JSON is handed over as it came, so a malformed reply still
  // completes with its status code.
  if (options.dataType !== 'json') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createWebRequest(fetchImpl: Fetch = (...args) => fetch(...args)): RequestService {
  return {
    request(options: PlatformRequestOptions): RequestTask {
      const method = (options.method ?? 'GET').toUpperCase()
      // A copy, because requestBody may write a Content-Type into it and the caller's own object
      // must stay as it was.
      const header = { ...(options.header ?? {}) }
      const body = requestBody(options, method, header)
      const url = method === 'GET' ? withQuery(options.url, encodeFields(options.data)) : options.url
      const controller = new AbortController()
      let ended = false
      let failure = 'request:fail'

      // The first outcome wins. A time-out or abort reports at once, and the rejection that fetch
      // raises afterwards finds `ended` set and is dropped. A throwing callback is reported here
      // and does not turn into a request failure.
      const end = (res: PlatformResponse) => {
        if (ended) return
        ended = true
        clearTimeout(timer)
        try {
          options.complete?.(res)
        } catch (error) {
          reportError('request complete callback', error)
        }
      }
      const fail = (errMsg: string) => end({ data: '', header: {}, errMsg })

      // The timer is cleared only in end(), so the limit covers reading the body as well as
      // waiting for the headers.
      const timer = setTimeout(() => {
        failure = 'request:fail timeout'
        controller.abort()
        fail(failure)
      }, options.timeout ?? NETWORK_TIMEOUT.request)

      fetchImpl(url, { method, headers: header, body, signal: controller.signal })
        .then(async (response) => {
          const data = await readBody(response, options)
          // fetch resolves for HTTP error statuses too, so a 404 or 500 also arrives as
          // 'request:ok' and the caller has to look at statusCode.
          return { statusCode: response.status, data, header: Object.fromEntries(response.headers.entries()), errMsg: 'request:ok' }
        })
        .then(end, (error: unknown) => {
          fail(controller.signal.aborted ? failure : `request:fail ${error instanceof Error ? error.message : String(error)}`)
        })

      return {
        abort() {
          if (ended) return
          failure = 'request:fail abort'
          controller.abort()
          fail(failure)
        },
      }
    },
  }
}
