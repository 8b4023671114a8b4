// The reverse-geocoding lookup itself, loaded with the first lookup.
import type { DevicePosition, PlatformResponse } from '~/platform/types'
import type { MapClient, MapClientDeps, RegeocodeData, RegeoRequest } from './map-client'

/**
 * Every field is optional because replyOf casts the parsed body without checking it; lookUp tests
 * status and regeocode before using them.
 */
interface RegeoReply {
  status?: string
  info?: string
  regeocode?: RegeocodeData
}

/**
 * Refuses an empty part, which Number would turn into 0, as well as exponents and a leading plus
 * sign.
 */
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/

/**
 * Longitude comes first: "120.15, 30.28" gives longitude 120.15 and latitude 30.28, while the
 * swapped "30.28,120.15" gives undefined because 120.15 exceeds 90.
 */
function parsePoint(location: string): DevicePosition | undefined {
  const parts = location.split(',').map((part) => part.trim())
  if (parts.length !== 2 || !parts.every((part) => COORDINATE.test(part))) return undefined
  const [longitude, latitude] = parts.map(Number)
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return undefined
  return { longitude, latitude }
}

/**
 * The body may arrive parsed or as JSON text; malformed text, null and bare values become
 * undefined, which lookUp reports as a failure.
 */
function replyOf(res: PlatformResponse): RegeoReply | undefined {
  let body: unknown = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  return typeof body === 'object' && body !== null ? (body as RegeoReply) : undefined
}

function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback
}

export function createRegeoLookup({ key, host, request, locate }: MapClientDeps): MapClient {
  function lookUp(point: DevicePosition, { success, fail }: RegeoRequest): void {
    // The service reads at most six decimals.
    const location = `${point.longitude.toFixed(6)},${point.latitude.toFixed(6)}`
    const query = `key=${encodeURIComponent(key)}&location=${encodeURIComponent(location)}&extensions=base&output=JSON`
    request.request({
      url: `${host.replace(/\/+$/, '')}/v3/geocode/regeo?${query}`,
      method: 'GET',
      dataType: 'json',
      complete: (res) => {
        const reply = res.statusCode === 200 ? replyOf(res) : undefined
        if (!reply) {
          // Without an errMsg, status 404 gives "request:fail 404"; with no status either, trim
          // leaves "request:fail".
          fail({ errMsg: res.errMsg || `request:fail ${res.statusCode ?? ''}`.trim() })
          return
        }
        // A 200 reply can still carry a refusal: only the string '1' together with a regeocode
        // counts as success.
        if (reply.status !== '1' || !reply.regeocode) {
          fail({ errMsg: reply.info || 'regeo:fail' })
          return
        }
        // The coordinates handed back are the point as given, not the six-decimal text sent in the
        // query.
        success([
          {
            desc: reply.regeocode.formatted_address,
            latitude: point.latitude,
            longitude: point.longitude,
            regeocodeData: reply.regeocode,
          },
        ])
      },
    })
  }

  return {
    getRegeo(req) {
      if (req.location !== undefined && req.location !== '') {
        const point = parsePoint(req.location)
        if (point) lookUp(point, req)
        else req.fail({ errMsg: 'invalid location' })
        return
      }
      locate().then(
        (point) => lookUp(point, req),
        (error: unknown) => req.fail({ errMsg: failureText(error, 'getLocation:fail') }),
      )
    },
  }
}
