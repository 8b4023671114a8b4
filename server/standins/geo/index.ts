// The AMap-compatible web service the app's map client calls for reverse geocoding and place search.
// It answers in that service's own shape (status/info/infocode), not in the shop's envelope.
import type { FastifyInstance } from 'fastify'
import type { LngLat } from './area'
import { DEFAULT_RADIUS, reverseGeocode, searchPlaces } from './lookup'
import '../../lib/context'

type Query = Record<string, string | undefined>

const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
const OK = { status: '1', info: 'OK', infocode: '10000' }

function parseLocation(text: string | undefined): LngLat | null {
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(text ?? '')
  if (!match) return null
  const lng = Number(match[1])
  const lat = Number(match[2])
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : null
}

function intParam(text: string | undefined, fallback: number, min: number, max: number): number | null {
  if (text === undefined || text === '') return fallback
  if (!/^\d{1,6}$/.test(text)) return null
  const value = Number(text)
  return value >= min && value <= max ? value : null
}

// The real service lives at a host of its own; the app may address this one with or without the
// "/restapi" prefix that the development proxy forwards.
const PREFIXES = ['', '/restapi']

export function registerMapService(app: FastifyInstance): void {
  const { mapWebKey } = app.shop.config
  for (const prefix of PREFIXES) {
    app.get<{ Querystring: Query }>(`${prefix}/v3/geocode/regeo`, async (request) => {
      if (!mapWebKey || request.query.key !== mapWebKey) return INVALID_KEY
      const location = parseLocation(request.query.location)
      const radius = intParam(request.query.radius, DEFAULT_RADIUS, 0, 3000)
      if (!location || radius === null) return INVALID_PARAMS
      return { ...OK, regeocode: reverseGeocode(location, radius) }
    })

    app.get<{ Querystring: Query }>(`${prefix}/v3/place/text`, async (request) => {
      const { key, keywords, city, citylimit } = request.query
      if (!mapWebKey || key !== mapWebKey) return INVALID_KEY
      const offset = intParam(request.query.offset, 20, 1, 25)
      const page = intParam(request.query.page, 1, 1, 100)
      if (!keywords?.trim() || offset === null || page === null) return INVALID_PARAMS
      const found = searchPlaces({ keywords: keywords.trim(), city, cityLimit: citylimit === 'true', offset, page })
      return { ...OK, count: String(found.count), suggestion: { keywords: [], cities: [] }, pois: found.pois }
    })
  }
}
