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
  /** Degrees, turned so the text never reads upside down. */
  angle: number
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
    return { key: `${street.name}-${i}`, name: street.name, a, b, angle: uprightAngle(a, b) }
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

/** A box on screen: left, top, right, bottom. */
export type Box = readonly [x0: number, y0: number, x1: number, y1: number]

type LabelKind = 'street' | 'district' | 'township' | 'place'

/** Font sizes in pixels; the map's styles draw each kind at its size. */
export const LABEL_FONT: Readonly<Record<LabelKind, number>> = { street: 11, district: 15, township: 11, place: 12 }

export interface MapLabel {
  key: string
  kind: LabelKind
  text: string
  /** The middle of the text. */
  at: Point
  /** Degrees; street names follow their street. */
  angle: number
  /** What the text covers, turned or not. */
  box: Box
}

/** Clear space between a label and the screen edge, and between two labels. */
const EDGE = 4
const GAP = 2
/** Where along the visible part of a street its name may sit, best first. */
const ALONG = [0.5, 0.35, 0.65, 0.2, 0.8] as const
/** The same street name twice closer than this reads as clutter. */
const REPEAT_DISTANCE = 160

/** How wide a text is drawn: Han characters take the full font size, others a little over half. */
export function textWidth(text: string, fontSize: number): number {
  let width = 0
  for (const ch of text) width += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? fontSize : fontSize * 0.6
  return width
}

/** The upright box around a `width` by `height` text centred at `at`, turned by `angle` degrees. */
function turnedBox(at: Point, width: number, height: number, angle: number): Box {
  const r = (angle * Math.PI) / 180
  const halfX = Math.abs((width / 2) * Math.cos(r)) + Math.abs((height / 2) * Math.sin(r))
  const halfY = Math.abs((width / 2) * Math.sin(r)) + Math.abs((height / 2) * Math.cos(r))
  return [at[0] - halfX, at[1] - halfY, at[0] + halfX, at[1] + halfY]
}

export function boxesOverlap(a: Box, b: Box, gap = 0): boolean {
  return a[0] < b[2] + gap && b[0] < a[2] + gap && a[1] < b[3] + gap && b[1] < a[3] + gap
}

function insideScreen(box: Box, size: Size): boolean {
  return box[0] >= EDGE && box[1] >= EDGE && box[2] <= size.width - EDGE && box[3] <= size.height - EDGE
}

/** The part of the line a-b inside the screen (less the edge), or null when none is. */
function clipToScreen(a: Point, b: Point, size: Size): [Point, Point] | null {
  let t0 = 0
  let t1 = 1
  const dx = b[0] - a[0]
  const dy = b[1] - a[1]
  const edges: [number, number][] = [
    [-dx, a[0] - EDGE],
    [dx, size.width - EDGE - a[0]],
    [-dy, a[1] - EDGE],
    [dy, size.height - EDGE - a[1]],
  ]
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return null
      continue
    }
    const t = q / p
    if (p < 0) t0 = Math.max(t0, t)
    else t1 = Math.min(t1, t)
    if (t0 > t1) return null
  }
  return [
    [a[0] + t0 * dx, a[1] + t0 * dy],
    [a[0] + t1 * dx, a[1] + t1 * dy],
  ]
}

/**
 * The names to draw at a view, none over another, over a reserved box (the zoom buttons) or past
 * the screen's edge: places first, then districts, streets (the longest on screen first) and
 * townships; a name with no free spot is left out.
 */
export function placeLabels(drawing: MapDrawing, view: MapView, size: Size, reserved: readonly Box[] = []): MapLabel[] {
  const taken: Box[] = [...reserved]
  const placed: MapLabel[] = []
  const fits = (box: Box) => insideScreen(box, size) && !taken.some((other) => boxesOverlap(box, other, GAP))
  const take = (label: MapLabel) => {
    taken.push(label.box)
    placed.push(label)
  }

  // A place's dot stays clear even when its name finds no room.
  const dots = drawing.places.map((p): Box => [p.at[0] - 5, p.at[1] - 5, p.at[0] + 5, p.at[1] + 5])
  taken.push(...dots)
  for (const place of drawing.places) {
    const width = textWidth(place.name, LABEL_FONT.place)
    const height = LABEL_FONT.place + 2
    for (const side of [1, -1]) {
      const at: Point = [place.at[0] + side * (8 + width / 2), place.at[1]]
      const box = turnedBox(at, width, height, 0)
      if (fits(box)) {
        take({ key: `place-${place.name}`, kind: 'place', text: place.name, at, angle: 0, box })
        break
      }
    }
  }

  const spots = (kind: 'district' | 'township', list: readonly NamedSpot[]) => {
    for (const spot of list) {
      const box = turnedBox(spot.at, textWidth(spot.name, LABEL_FONT[kind]), LABEL_FONT[kind] + 2, 0)
      if (fits(box)) take({ key: `${kind}-${spot.name}`, kind, text: spot.name, at: spot.at, angle: 0, box })
    }
  }
  spots('district', drawing.districts)

  if (view.scale >= STREET_LABEL_SCALE) {
    const visible = drawing.streets
      .map((street) => ({ street, part: clipToScreen(street.a, street.b, size) }))
      .filter((s): s is { street: StreetLine; part: [Point, Point] } => s.part !== null)
      .map((s) => ({ ...s, length: Math.hypot(s.part[1][0] - s.part[0][0], s.part[1][1] - s.part[0][1]) }))
      .sort((x, y) => y.length - x.length)
    for (const { street, part, length } of visible) {
      const width = textWidth(street.name, LABEL_FONT.street)
      if (length < width + 16) continue
      for (const t of ALONG) {
        const at: Point = [part[0][0] + t * (part[1][0] - part[0][0]), part[0][1] + t * (part[1][1] - part[0][1])]
        // The whole name must lie on the visible part of its street.
        const reach = Math.min(t, 1 - t) * length
        if (reach < width / 2 + 4) continue
        if (placed.some((l) => l.kind === 'street' && l.text === street.name && Math.hypot(l.at[0] - at[0], l.at[1] - at[1]) < REPEAT_DISTANCE)) continue
        const box = turnedBox(at, width + 4, LABEL_FONT.street + 2, street.angle)
        if (fits(box)) {
          take({ key: `street-${street.key}`, kind: 'street', text: street.name, at, angle: street.angle, box })
          break
        }
      }
    }
  }

  spots('township', drawing.townships)
  return placed
}
