import { describe, expect, it } from 'vitest'
import { areaMap } from '../../server/standins/geo/area-map'
import type { AreaMap } from '~/platform/web/map-picker/area-source'
import { boxesOverlap, drawArea, placeLabels, type Box, type MapLabel } from '~/platform/web/map-picker/drawing'
import { createProjection, type LngLat, type MapView, type Size } from '~/platform/web/map-picker/projection'

/**
 * The bottom right corner, 64 wide and 112 high, as left, top, right, bottom. On a 390 by 420
 * screen that is [326, 308, 390, 420].
 */
const ZOOM_BUTTONS = (size: Size): Box => [size.width - 64, size.height - 112, size.width, size.height]

function labelsAt(area: AreaMap, centre: LngLat, scale: number, size: Size): MapLabel[] {
  const { west, south, east, north } = area.bounds
  const projection = createProjection([(west + east) / 2, (south + north) / 2])
  const view: MapView = { centre: projection.toMetres(centre), scale }
  // The button box is handed over as space already taken, so labels have to be placed around it.
  return placeLabels(drawArea(area, projection, view, size), view, size, [ZOOM_BUTTONS(size)])
}

/** What is wrong with a set of labels: one past the edge, under the zoom buttons or over another. */
function faults(labels: readonly MapLabel[], size: Size): string[] {
  const found: string[] = []
  labels.forEach((label, i) => {
    const [x0, y0, x1, y1] = label.box
    // Touching the edge is allowed; only a box reaching beyond it counts as cut.
    if (x0 < 0 || y0 < 0 || x1 > size.width || y1 > size.height) found.push(`${label.text} is cut at the edge`)
    if (boxesOverlap(label.box, ZOOM_BUTTONS(size))) found.push(`${label.text} is under the zoom buttons`)
    // Comparing only with later labels looks at each pair once: for three labels 0-1, 0-2 and 1-2.
    for (const other of labels.slice(i + 1)) if (boxesOverlap(label.box, other.box)) found.push(`${label.text} overlaps ${other.text}`)
  })
  return found
}

describe('map labels', () => {
  const area = areaMap()
  const sizes: Size[] = [
    { width: 390, height: 420 },
    { width: 320, height: 300 },
  ]
  const centres: [string, LngLat][] = area.places.map((p) => [p.name, [p.lng, p.lat]])

  it.each([0.02, 0.05, 0.12, 0.3, 0.8, 1.5])('should never overlap or cut a name at scale %f over any place of the area', (scale) => {
    for (const size of sizes) {
      // The place name and width go into the message, since one run covers many views.
      for (const [name, centre] of centres) expect(faults(labelsAt(area, centre, scale, size), size), `${name} ${size.width}px`).toEqual([])
    }
  })

  it('should still name the streets and places around the shopper in the city centre', () => {
    const size = sizes[0]
    const labels = labelsAt(area, [121.4737, 31.2306], 0.12, size)
    // Leaving out every label would pass the overlap check, so this test sets a lower bound.
    expect(labels.filter((l) => l.kind === 'street').length).toBeGreaterThanOrEqual(6)
    expect(labels.some((l) => l.kind === 'place' && l.text === '人民广场')).toBe(true)
  })

  // Two streets crossing at their middles, one running past the right edge.
  const crossing: AreaMap = {
    bounds: { west: 121.4, south: 31.19, east: 121.5, north: 31.25 },
    districts: [],
    townships: [],
    streets: [
      { name: '东西长街', from: [121.43, 31.22], to: [121.49, 31.22] },
      { name: '南北长街', from: [121.45, 31.2], to: [121.45, 31.24] },
      { name: '斜交大道', from: [121.43, 31.205], to: [121.47, 31.235] },
    ],
    places: [{ name: '十字路口', lng: 121.45, lat: 31.22 }],
  }

  it('should move a name along its street, away from crossings and inside the screen, or leave it out', () => {
    const size = { width: 320, height: 300 }
    const labels = labelsAt(crossing, [121.45, 31.22], 0.3, size)
    expect(faults(labels, size)).toEqual([])
    // Both lists are sorted because the order of placement does not matter here.
    expect(labels.map((l) => l.text).sort()).toEqual(['十字路口', '南北长街', '斜交大道', '东西长街'].sort())
    const street = labels.find((l) => l.text === '东西长街')!
    // Both ends of this street lie at latitude 31.22, so its name must run level.
    expect(street.angle).toBe(0)
  })
})
