// Client of the AMap reverse-geocoding web service: a map point (or the device's own position)
// to the street address around it.
import type { DevicePosition, RequestService } from '~/platform/types'

export interface StreetNumber {
  street: string
  number: string
  /** Longitude and latitude joined by ",". */
  location: string
  direction?: string
  distance?: string
  [field: string]: unknown
}

interface RegeoAddressComponent {
  province: string
  /** A municipality's city comes as an empty list. */
  city: string | []
  district: string
  adcode: string
  township: string
  towncode: string
  streetNumber: StreetNumber
  [field: string]: unknown
}

export interface RegeocodeData {
  formatted_address: string
  addressComponent: RegeoAddressComponent
  [field: string]: unknown
}

export interface RegeoResult {
  desc: string
  latitude: number
  longitude: number
  regeocodeData: RegeocodeData
}

export interface RegeoFailure {
  errMsg: string
}

export interface RegeoRequest {
  /** Longitude and latitude joined by ","; without it the device is located first. */
  location?: string
  success: (result: RegeoResult[]) => void
  fail: (failure: RegeoFailure) => void
}

export interface MapClientDeps {
  key: string
  /** The service's address, without a trailing "/". */
  host: string
  request: RequestService
  locate: () => Promise<DevicePosition>
}

export interface MapClient {
  getRegeo(request: RegeoRequest): void
}

/** The client; its lookup code loads with the first lookup, as most starts find the street stored. */
export function createMapClient(deps: MapClientDeps): MapClient {
  let lookup: Promise<MapClient> | undefined
  return {
    getRegeo(req) {
      lookup ??= import('./map-lookup').then((m) => m.createRegeoLookup(deps))
      lookup.then(
        (client) => client.getRegeo(req),
        () => {
          // Tried again by the next lookup.
          lookup = undefined
          req.fail({ errMsg: 'regeo:fail' })
        },
      )
    },
  }
}
