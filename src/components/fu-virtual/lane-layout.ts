// Where the rows of a virtual list stand, in one or more lanes. Each row is placed once, when it
// arrives, in the lane that is shortest then; a measured height moves only the later rows of its
// own lane. Finding the rows of a stretch of the list is a binary search per lane, so a frame costs
// the same with five thousand rows as with fifty.

export interface LanePlacement {
  index: number
  lane: number
  /** Offset from the top of the list. */
  start: number
  size: number
}

export interface LaneLayout {
  readonly count: number
  /** Places rows up to `count` (new rows only); a smaller count starts over. */
  sync(count: number): void
  /** A row's measured height; false when it was already that. */
  resize(index: number, size: number): boolean
  /** Rows that overlap [top, bottom), in list order (the order the page reads them in). */
  range(top: number, bottom: number): LanePlacement[]
  totalSize(): number
  reset(): void
}

interface LaneLayoutOptions {
  lanes: number
  gap: number
  /** The height a row is given until it is measured. */
  estimate: (index: number) => number
}

export function createLaneLayout({ lanes, gap, estimate }: LaneLayoutOptions): LaneLayout {
  let starts: number[] = []
  let sizes: number[] = []
  let laneOf: number[] = []
  /** Row indices of each lane, top to bottom. */
  let members: number[][] = []
  /** Each row's position within its lane's `members`. */
  let slot: number[] = []
  let bottoms: number[] = []

  function reset(): void {
    starts = []
    sizes = []
    laneOf = []
    slot = []
    members = Array.from({ length: lanes }, () => [])
    bottoms = new Array<number>(lanes).fill(0)
  }
  reset()

  function sync(count: number): void {
    if (count < starts.length) reset()
    for (let index = starts.length; index < count; index++) {
      let lane = 0
      for (let l = 1; l < lanes; l++) if (bottoms[l] < bottoms[lane]) lane = l
      const size = Math.max(0, estimate(index))
      starts.push(bottoms[lane])
      sizes.push(size)
      laneOf.push(lane)
      slot.push(members[lane].length)
      members[lane].push(index)
      bottoms[lane] += size + gap
    }
  }

  function resize(index: number, size: number): boolean {
    if (index < 0 || index >= sizes.length) return false
    const delta = size - sizes[index]
    if (Math.abs(delta) < 0.5) return false
    sizes[index] = size
    const lane = members[laneOf[index]]
    for (let s = slot[index] + 1; s < lane.length; s++) starts[lane[s]] += delta
    bottoms[laneOf[index]] += delta
    return true
  }

  function range(top: number, bottom: number): LanePlacement[] {
    const out: LanePlacement[] = []
    for (let l = 0; l < lanes; l++) {
      const lane = members[l]
      // The first row of the lane that ends below `top`.
      let lo = 0
      let hi = lane.length
      while (lo < hi) {
        const mid = (lo + hi) >> 1
        const row = lane[mid]
        if (starts[row] + sizes[row] <= top) lo = mid + 1
        else hi = mid
      }
      for (let s = lo; s < lane.length && starts[lane[s]] < bottom; s++) {
        const index = lane[s]
        out.push({ index, lane: l, start: starts[index], size: sizes[index] })
      }
    }
    return out.sort((a, b) => a.index - b.index)
  }

  function totalSize(): number {
    return starts.length === 0 ? 0 : Math.max(0, Math.max(...bottoms) - gap)
  }

  return {
    get count() {
      return starts.length
    },
    sync,
    resize,
    range,
    totalSize,
    reset,
  }
}
