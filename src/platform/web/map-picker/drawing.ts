// What the map draws at a view: street lines with their labels, district and township names,
// and places, in screen pixels. Names appear only at the zoom where they help, and only on or
// near the screen.
import type { AreaMap } from './area-source'
import { toScreen, type LngLat, type MapView, type Point, type Projection, type Size } from './projection'

/** Street names show from this scale on; below it the lines alone read better. */
const STREET_LABEL_SCALE = 0.08

interface StreetLine {
  key: string
  name: string
  a: Point
  b: Point
  mid: Point
  /** Degrees, turned so the text never reads upside down. */
  angle: number
  /** Long enough on screen to carry its name. */
  labelled: boolean
}

interface NamedSpot {
  name: string
  at: Point
}

interface PlaceSpot extends NamedSpot {
  point: LngLat
}

export interface MapDrawing {
  streets: StreetLine[]
  districts: NamedSpot[]
  townships: NamedSpot[]
  places: PlaceSpot[]
}

export function screenOf(view: MapView, size: Size, projection: Projection, point: LngLat): Point {
  return toScreen(view, size, projection.toMetres(point))
}

function onScreen(size: Size, [x, y]: Point, margin = 60): boolean {
  return x > -margin && y > -margin && x < size.width + margin && y < size.height + margin
}

function uprightAngle(a: Point, b: Point): number {
  let angle = (Math.atan2(b[1] - a[1], b[0] - a[0]) * 180) / Math.PI
  if (angle > 90) angle -= 180
  if (angle < -90) angle += 180
  return angle
}

export function drawArea(area: AreaMap | null, projection: Projection, view: MapView, size: Size): MapDrawing {
  const at = (point: LngLat) => screenOf(view, size, projection, point)
  const named = (spots: readonly { name: string; center: LngLat }[]) =>
    spots.map((spot) => ({ name: spot.name, at: at(spot.center) })).filter((spot) => onScreen(size, spot.at))
  const scale = view.scale
  const streets = (area?.streets ?? []).map((street, i) => {
    const a = at(street.from)
    const b = at(street.to)
    const length = Math.hypot(b[0] - a[0], b[1] - a[1])
    const mid: Point = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]
    return { key: `${street.name}-${i}`, name: street.name, a, b, mid, angle: uprightAngle(a, b), labelled: length > street.name.length * 13 + 20 }
  })
  return {
    streets,
    districts: scale >= 0.06 ? [] : named(area?.districts ?? []),
    townships: scale < 0.03 || scale > 0.6 ? [] : named(area?.townships ?? []),
    places:
      scale < 0.04
        ? []
        : (area?.places ?? [])
            .map((place) => ({ name: place.name, point: [place.lng, place.lat] as LngLat, at: at([place.lng, place.lat]) }))
            .filter((place) => onScreen(size, place.at)),
  }
}

/** Street labels to draw: at street-label zoom, on long enough lines whose middle is on screen. */
export function streetLabels(drawing: MapDrawing, view: MapView, size: Size): StreetLine[] {
  return view.scale < STREET_LABEL_SCALE ? [] : drawing.streets.filter((street) => street.labelled && onScreen(size, street.mid))
}
