// Pointer handling of the map: one pointer pans, or taps when it barely moved; two pinch; the
// wheel and the buttons zoom around a point. The view it moves is handed in, so the gestures are
// the same whether the map is on screen or in a test.
import type { Ref } from 'vue'
import { panBy, zoomAround, type MapView, type Point, type Size, type ViewLimits } from './projection'

/** A pointer that moved less than this (px) between down and up tapped. */
export const TAP_SLOP = 6
/** Wheel travel that doubles the scale, roughly. */
const WHEEL_STEP = 400

interface PointerLike {
  pointerId: number
  clientX: number
  clientY: number
}

interface GestureOptions {
  view: Ref<MapView>
  size: Size
  limits: () => ViewLimits
  /** Page coordinates to map-local pixels. */
  toLocal: (clientX: number, clientY: number) => Point
  /** A tap at a map-local pixel. */
  onTap: (pixel: Point) => void
}

export function createMapGestures({ view, size, limits, toLocal, onTap }: GestureOptions) {
  const pointers = new Map<number, Point>()
  let travel: number | null = null
  let pinchDistance = 0

  const local = (event: PointerLike): Point => toLocal(event.clientX, event.clientY)
  const spread = (): { distance: number; middle: Point } => {
    const [a, b] = [...pointers.values()]
    return { distance: Math.hypot(a[0] - b[0], a[1] - b[1]), middle: [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2] }
  }

  function down(event: PointerLike): void {
    pointers.set(event.pointerId, local(event))
    if (pointers.size === 1) travel = 0
    if (pointers.size === 2) {
      pinchDistance = spread().distance
      // A second finger makes it a pinch; lifting them is no tap.
      travel = null
    }
  }

  function move(event: PointerLike): void {
    const before = pointers.get(event.pointerId)
    if (!before) return
    const now = local(event)
    pointers.set(event.pointerId, now)
    if (pointers.size === 1) {
      view.value = panBy(view.value, now[0] - before[0], now[1] - before[1])
      if (travel !== null) travel += Math.hypot(now[0] - before[0], now[1] - before[1])
    } else if (pointers.size === 2) {
      const { distance, middle } = spread()
      if (pinchDistance > 0) view.value = zoomAround(view.value, size, distance / pinchDistance, middle, limits())
      pinchDistance = distance
    }
  }

  function up(event: PointerLike): void {
    const tapped = travel !== null && pointers.size === 1 && travel < TAP_SLOP
    const at = local(event)
    pointers.delete(event.pointerId)
    if (pointers.size > 0) return
    travel = null
    if (tapped) onTap(at)
  }

  function wheel(event: { clientX: number; clientY: number; deltaY: number }): void {
    view.value = zoomAround(view.value, size, Math.exp(-event.deltaY / WHEEL_STEP), toLocal(event.clientX, event.clientY), limits())
  }

  /** The zoom buttons: around the middle of the map. */
  function zoom(factor: number): void {
    view.value = zoomAround(view.value, size, factor, [size.width / 2, size.height / 2], limits())
  }

  return { down, move, up, wheel, zoom }
}
