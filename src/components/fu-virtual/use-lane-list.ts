// A virtual list in lanes inside its page's own scroll container: which rows to draw for the
// visible stretch (plus a margin), where each stands, and how tall the whole list is. Rows are
// placed as they arrive and measured once drawn (see lane-layout.ts); scrolling reads one binary
// search per lane and never walks the rows already loaded.
import { computed, nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { createLaneLayout, type LaneLayout, type LanePlacement } from './lane-layout'
import { usePageListFrame } from './use-page-list-frame'

interface LaneListOptions {
  /** Always rendered: finds the scroll container. */
  anchor: Ref<HTMLElement | null>
  /** The element the cells sit in. */
  list: Ref<HTMLElement | null>
  count: () => number
  lanes: () => number
  gap: number
  /** A row's height until it is measured, from the list's width. */
  estimate: (listWidth: number, index: number) => number
  /** Drawn beyond each edge of the visible stretch, in px. */
  overscanPx?: number
}

export function useLaneList(options: LaneListOptions) {
  const { scrollEl, scrollMargin, listWidth, measure } = usePageListFrame(options.anchor, options.list)
  const overscan = options.overscanPx ?? 600
  const scrollTop = ref(0)
  const viewport = ref(0)
  // Bumped whenever the layout changes; the layout itself stays outside Vue's reactivity.
  const version = ref(0)
  const layout = shallowRef<LaneLayout>(build())

  function build(): LaneLayout {
    const lanes = options.lanes()
    const width = listWidth.value || 360
    return createLaneLayout({ lanes, gap: options.gap, estimate: (index) => options.estimate(width, index) })
  }

  watch(
    [options.lanes, () => Math.round(listWidth.value)],
    () => {
      layout.value = build()
      layout.value.sync(options.count())
      version.value++
      // The new layout starts from estimates: the drawn cells are measured again, even those
      // whose size did not change (a resize observer reports only changes after its first report).
      remeasureDrawn()
    },
  )
  watch(
    options.count,
    (count) => {
      layout.value.sync(count)
      version.value++
    },
    { immediate: true },
  )

  function readScroll(): void {
    const el = scrollEl.value
    if (!el) return
    scrollTop.value = el.scrollTop
    viewport.value = el.clientHeight
  }
  // The container's height is known only once its page is laid out (a page opens hidden, then
  // shows): it is read again whenever the container changes size.
  const sizeObserver = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => readScroll())
  watch(scrollEl, (el, old) => {
    old?.removeEventListener('scroll', readScroll)
    if (old) sizeObserver?.unobserve(old)
    el?.addEventListener('scroll', readScroll, { passive: true })
    if (el) sizeObserver?.observe(el)
    readScroll()
  })

  const items = computed<LanePlacement[]>(() => {
    void version.value
    const top = scrollTop.value - scrollMargin.value
    // Until the container has a height, the window's stands in for it.
    const height = viewport.value || (typeof window === 'undefined' ? 0 : window.innerHeight)
    return layout.value.range(top - overscan, top + height + overscan)
  })
  const totalHeight = computed(() => {
    void version.value
    return layout.value.totalSize()
  })

  // Drawn cells are measured as they change size; cells that left the page are let go.
  const observed = new Set<Element>()
  const resizeObserver =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false
          for (const entry of entries) {
            const el = entry.target as HTMLElement
            if (!el.isConnected) continue
            const size = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight
            if (layout.value.resize(Number(el.dataset.index), size)) changed = true
          }
          if (changed) version.value++
        })

  function track(): void {
    if (!resizeObserver) return
    for (const el of observed) {
      if (!el.isConnected) {
        resizeObserver.unobserve(el)
        observed.delete(el)
      }
    }
    for (const el of Array.from(options.list.value?.children ?? [])) {
      if (!observed.has(el) && el instanceof HTMLElement && el.dataset.index !== undefined) {
        observed.add(el)
        resizeObserver.observe(el)
      }
    }
  }
  function remeasureDrawn(): void {
    for (const el of observed) resizeObserver?.unobserve(el)
    observed.clear()
    void nextTick(track)
  }
  watch(items, () => void nextTick(track), { flush: 'post' })
  watch(options.count, () => void nextTick(measure), { flush: 'post' })

  onBeforeUnmount(() => {
    scrollEl.value?.removeEventListener('scroll', readScroll)
    resizeObserver?.disconnect()
    sizeObserver?.disconnect()
    observed.clear()
  })

  return { items, totalHeight, scrollMargin, listWidth, measure }
}
