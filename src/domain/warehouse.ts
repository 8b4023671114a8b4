// The chosen warehouse and the current street record as the app keeps them in storage, and the
// rules the home tab and the warehouse page share about them.
import { LOCAL_ADDRESS_KEY, WAREHOUSE_KEY, type AppStorage, type LocalAddress, type WarehouseRecord } from '~/common/storage-keys'

export type { WarehouseRecord }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function storedWarehouse(storage: Pick<AppStorage, 'get'>): WarehouseRecord | undefined {
  const value = storage.get(WAREHOUSE_KEY)
  return isRecord(value) && value.id !== undefined && value.id !== '' ? (value as WarehouseRecord) : undefined
}

export function storedStreet(storage: Pick<AppStorage, 'get'>): LocalAddress | undefined {
  const value = storage.get(LOCAL_ADDRESS_KEY)
  return isRecord(value) ? (value as LocalAddress) : undefined
}

/** `lng` and `lat` from the street record's `location`; two empty texts without one. */
export function positionFields(street: LocalAddress | null | undefined): { lng: string; lat: string } {
  const location = typeof street?.location === 'string' ? street.location : ''
  if (!location) return { lng: '', lat: '' }
  const [lng = '', lat = ''] = location.split(',')
  return { lng, lat }
}

/**
 * The distance after "距离您": above 1000 metres in km (divided, not rounded), otherwise in m;
 * '' when the record has none.
 */
export function distanceText(distance: number | string | null | undefined): string {
  if (distance === undefined || distance === null || distance === '') return ''
  const metres = Number(distance)
  if (!Number.isFinite(metres)) return ''
  return metres > 1000 ? `${metres / 1000}km` : `${distance}m`
}

/** Street and house number joined without a gap. */
export function streetText(street: LocalAddress | null | undefined): string {
  return `${street?.street ?? ''}${street?.number ?? ''}`
}
