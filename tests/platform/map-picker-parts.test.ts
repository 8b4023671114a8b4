/*
 * Tests two parts of the map picker without drawing anything. The gesture tests feed pointer
 * positions to the handlers and read the shared view ref and the recorded taps. The search tests
 * type words under fake timers and answer each request by hand, so that a reply can be made to
 * arrive late.
 */
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlaceHit } from '~/platform/web/map-picker/area-source'
import { createMapGestures, TAP_SLOP } from '~/platform/web/map-picker/gestures'
import type { MapView, Point } from '~/platform/web/map-picker/projection'
import { createPlaceSearch } from '~/platform/web/map-picker/search'

describe('map gestures', () => {
  function setup() {
    // At scale 0.1 one map unit takes a tenth of a pixel, so a drag of 10 pixels moves the centre
    // by 100 units.
    const view = ref<MapView>({ centre: [0, 0], scale: 0.1 })
    const taps: Point[] = []
    const gestures = createMapGestures({
      view,
      size: { width: 400, height: 400 },
      limits: () => ({ minScale: 0.01, maxScale: 1.5 }),
      // Local and client coordinates are the same here, so the taps can be compared with the raw
      // pointer positions.
      toLocal: (x, y) => [x, y],
      onTap: (at) => taps.push(at),
    })
    const at = (pointerId: number, clientX: number, clientY: number) => ({ pointerId, clientX, clientY })
    return { view, taps, gestures, at }
  }

  it.each([
    ['a still pointer', 0, [[100, 100]]],
    ['a pointer that moved within the slop', TAP_SLOP - 1, [[100 + TAP_SLOP - 1, 100]]],
    ['a pointer that panned', TAP_SLOP + 1, []],
  ])('should tap on %s and pan by its travel', (_, dx, taps) => {
    const s = setup()
    s.gestures.down(s.at(1, 100, 100))
    s.gestures.move(s.at(1, 100 + dx, 100))
    s.gestures.up(s.at(1, 100 + dx, 100))
    // A tap is reported where the pointer was lifted, not where it went down. A move within the
    // slop still pans the map, as the centre check below shows for that row too.
    expect(s.taps).toEqual(taps)
    // The map follows the finger: content moved right, so the centre moved left.
    expect(s.view.value.centre[0]).toBeCloseTo(-dx / 0.1, 6)
  })

  it('should zoom with two fingers and take lifting them for no tap', () => {
    const s = setup()
    s.gestures.down(s.at(1, 150, 200))
    s.gestures.down(s.at(2, 250, 200))
    // The fingers start 100 pixels apart and end 200 apart, so the scale doubles from 0.1 to 0.2,
    // well inside the limit of 1.5.
    s.gestures.move(s.at(2, 350, 200))
    expect(s.view.value.scale).toBeCloseTo(0.2, 6)
    // Pointer 1 never moved, so judged alone it would count as a still tap. Having been part of a
    // pinch must rule that out.
    s.gestures.up(s.at(2, 350, 200))
    s.gestures.up(s.at(1, 150, 200))
    expect(s.taps).toEqual([])
  })

  it('should ignore the moves of a pointer it never saw go down', () => {
    const s = setup()
    s.gestures.move(s.at(7, 300, 300))
    expect(s.view.value).toEqual({ centre: [0, 0], scale: 0.1 })
  })
})

describe('place search', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const hit = (name: string): PlaceHit => ({ id: name, name, address: `上海市${name}`, point: [121.4, 31.2] })

  function setup() {
    // Each search leaves its resolver here in call order, so replies[0] answers the oldest request
    // even after newer ones were sent.
    const replies: Array<(hits: PlaceHit[] | null) => void> = []
    const source = { search: vi.fn(() => new Promise<PlaceHit[] | null>((resolve) => replies.push(resolve))) }
    const search = createPlaceSearch(source, 300)
    const type = (words: string) => {
      search.keywords.value = words
      search.typed()
    }
    return { source, search, type, replies }
  }

  it('should search once after the pause, with the last words typed', async () => {
    const s = setup()
    s.type('宜山')
    // Only 200 of the 300 ms have passed, so the next typing restarts the pause and the shorter
    // words are never sent.
    await vi.advanceTimersByTimeAsync(200)
    s.type('宜山路')
    await vi.advanceTimersByTimeAsync(300)
    expect(s.source.search.mock.calls).toEqual([['宜山路']])
    s.replies[0]([hit('宜山路700号')])
    await vi.runAllTimersAsync()
    expect(s.search.hits.value).toEqual([hit('宜山路700号')])
  })

  it.each([
    ['newer words were searched', (s: ReturnType<typeof setup>) => s.type('漕溪路')],
    ['the words were cleared', (s: ReturnType<typeof setup>) => s.type('  ')],
    ['the search was closed', (s: ReturnType<typeof setup>) => s.search.close()],
  ])('should drop a reply that comes back after %s', async (_, then) => {
    const s = setup()
    s.type('宜山路')
    await vi.advanceTimersByTimeAsync(300)
    then(s)
    // Gives the newer words time to be sent as well, so the old reply comes back while a later
    // request is open.
    await vi.advanceTimersByTimeAsync(300)
    s.replies[0]([hit('宜山路700号')])
    await vi.runAllTimersAsync()
    expect(s.search.hits.value).not.toEqual([hit('宜山路700号')])
  })

  it('should tell a failed search from one that found nothing', async () => {
    const s = setup()
    s.type('无名')
    await vi.advanceTimersByTimeAsync(300)
    s.replies[0](null)
    await vi.runAllTimersAsync()
    // A null reply means the search failed, an empty list that nothing matched. Both leave no
    // hits, so the failed flag is what tells them apart, and the next good reply has to reset it.
    expect([s.search.failed.value, s.search.hits.value]).toEqual([true, []])
    s.type('宜山路')
    await vi.advanceTimersByTimeAsync(300)
    s.replies[1]([])
    await vi.runAllTimersAsync()
    expect([s.search.failed.value, s.search.hits.value]).toEqual([false, []])
  })
})
