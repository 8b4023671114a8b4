/*
 * Checks how rows of unequal height are placed in lanes and found again by scroll position. `sync`
 * tells the layout how many rows there are, `resize` replaces an estimated height with a measured
 * one, and `range` and `totalSize` read the result. Rows keep their lane once placed, so the order
 * of `sync` and `resize` calls affects where later rows go.
 */
import { describe, expect, it } from 'vitest'
import { createLaneLayout } from '~/components/fu-virtual/lane-layout'

const layoutOf = (lanes: number, estimate = 100, gap = 10) => createLaneLayout({ lanes, gap, estimate: () => estimate })

describe('lane layout', () => {
  it('should place each new row in the shortest lane, keeping the rows placed before', () => {
    const layout = layoutOf(2)
    layout.sync(3)
    // Row 0 grows to 300, so row 2 moves to 310 and its lane ends at 410. Rows 3 and 4 then both
    // go to the other lane, at 110 and 220. The total is 410: no gap follows the last row.
    layout.resize(0, 300)
    layout.sync(5)
    const placed = layout.range(0, 10_000)
    expect(placed.map(({ index, lane, start }) => [index, lane, start])).toEqual([
      [0, 0, 0],
      [1, 1, 0],
      [2, 0, 310],
      [3, 1, 110],
      [4, 1, 220],
    ])
    expect(layout.totalSize()).toBe(410)
  })

  it('should move only the later rows of a lane when a row turns out taller', () => {
    const layout = layoutOf(2)
    layout.sync(6)
    // Row 2 now ends at 260, so row 4 moves to 270, while the other lane stays put. The same
    // height again returns false: nothing moved.
    expect(layout.resize(2, 150)).toBe(true)
    expect(layout.resize(2, 150)).toBe(false)
    const starts = Object.fromEntries(layout.range(0, 10_000).map((p) => [p.index, p.start]))
    expect(starts).toEqual({ 0: 0, 2: 110, 4: 270, 1: 0, 3: 110, 5: 220 })
  })

  it.each([
    { name: 'the top of the list', top: 0, bottom: 150, rows: [0, 1] },
    { name: 'a stretch in the middle', top: 1000, bottom: 1150, rows: [9, 10] },
    { name: 'a stretch past the end', top: 5_000_000, bottom: 5_000_100, rows: [] },
  ])('should give the rows overlapping $name', ({ top, bottom, rows }) => {
    const layout = layoutOf(1)
    layout.sync(20_000)
    expect(layout.range(top, bottom).map((p) => p.index)).toEqual(rows)
  })

  it('should start over when the list holds fewer rows than were placed (a refresh)', () => {
    const layout = layoutOf(2)
    layout.sync(40)
    layout.resize(0, 500)
    // Fewer rows than before means a new list: the measured 500 of row 0 is dropped and the
    // estimate of 100 is back.
    layout.sync(2)
    expect(layout.count).toBe(2)
    expect(layout.range(0, 10_000).map((p) => [p.index, p.lane, p.start, p.size])).toEqual([
      [0, 0, 0, 100],
      [1, 1, 0, 100],
    ])
    // An empty layout has size 0, not minus one gap.
    expect(layoutOf(2).totalSize()).toBe(0)
  })
})
