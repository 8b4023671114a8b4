// Tracking records of a shipment, newest first, with its carrier and number: an order's delivery
// or the return of an after-sale case.
import type { Db } from '../db/open'
import { addShipmentTrack, shipmentHead, shipmentTracks, type ShipmentRef } from '../repositories/orders'
import { shanghaiTime } from './clock'

export type { ShipmentRef }

export function logisticsOf(db: Db, ref: ShipmentRef) {
  const head = shipmentHead(db, ref)
  return {
    company: head?.company ?? '',
    express_no: head?.express_no ?? '',
    list: shipmentTracks(db, ref).map((row) => ({ time: shanghaiTime(row.created_at), content: row.content })),
  }
}

export const addTrack = addShipmentTrack
