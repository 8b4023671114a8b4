// A flat projection of the map area in metres around its centre, and the view that pans and zooms
// over it. A few tens of kilometres across, the error of a flat projection stays far below a pixel.
export type LngLat = readonly [lng: number, lat: number]
export type Point = readonly [x: number, y: number]

const METRES_PER_DEGREE_LAT = 110_574
const METRES_PER_DEGREE_LNG_AT_EQUATOR = 111_320

export interface Projection {
  /** Metres east and south of the origin (screens grow downwards). */
  toMetres(point: LngLat): Point
  toLngLat(metres: Point): LngLat
}

export function createProjection(origin: LngLat): Projection {
  const perLng = METRES_PER_DEGREE_LNG_AT_EQUATOR * Math.cos((origin[1] * Math.PI) / 180)
  return {
    toMetres: ([lng, lat]) => [(lng - origin[0]) * perLng, -(lat - origin[1]) * METRES_PER_DEGREE_LAT],
    toLngLat: ([x, y]) => [origin[0] + x / perLng, origin[1] - y / METRES_PER_DEGREE_LAT],
  }
}

/** What the screen shows: the metre point at its middle and the pixels per metre. */
export interface MapView {
  centre: Point
  scale: number
}

export interface ViewLimits {
  minScale: number
  maxScale: number
}

export interface Size {
  width: number
  height: number
}

export function toScreen(view: MapView, size: Size, metres: Point): Point {
  return [size.width / 2 + (metres[0] - view.centre[0]) * view.scale, size.height / 2 + (metres[1] - view.centre[1]) * view.scale]
}

export function fromScreen(view: MapView, size: Size, pixel: Point): Point {
  return [view.centre[0] + (pixel[0] - size.width / 2) / view.scale, view.centre[1] + (pixel[1] - size.height / 2) / view.scale]
}

/** The view moved by a drag of (dx, dy) pixels: the map follows the finger. */
export function panBy(view: MapView, dx: number, dy: number): MapView {
  return { ...view, centre: [view.centre[0] - dx / view.scale, view.centre[1] - dy / view.scale] }
}

/** The view zoomed by `factor` around a screen pixel, which keeps its place under the finger. */
export function zoomAround(view: MapView, size: Size, factor: number, pixel: Point, limits: ViewLimits): MapView {
  const scale = Math.min(limits.maxScale, Math.max(limits.minScale, view.scale * factor))
  const anchor = fromScreen(view, size, pixel)
  return {
    scale,
    centre: [anchor[0] - (pixel[0] - size.width / 2) / scale, anchor[1] - (pixel[1] - size.height / 2) / scale],
  }
}

/** Metres between two points of the area. */
export function distanceMetres(projection: Projection, a: LngLat, b: LngLat): number {
  const [ax, ay] = projection.toMetres(a)
  const [bx, by] = projection.toMetres(b)
  return Math.hypot(ax - bx, ay - by)
}
