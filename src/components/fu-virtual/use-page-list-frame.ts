// Where a virtual list stands inside its page's own scroll container, and how wide it is. The
// virtualizer needs both: the offset as its scroll margin (content above the list changes as it
// loads) and the width to estimate card heights.
import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

/**
 * `anchor` is always rendered and finds the scroll container; `list` is the element the rows sit
 * in (it may appear later, with the first rows).
 */
export function usePageListFrame(anchor: Ref<HTMLElement | null>, list: Ref<HTMLElement | null>) {
  const scrollEl = shallowRef<HTMLElement | null>(null)
  const scrollMargin = ref(0)
  const listWidth = ref(0)

  function measure(): void {
    const rows = list.value
    const container = scrollEl.value
    if (!rows || !container || rows.offsetParent === null) return
    let top = 0
    for (let node: HTMLElement | null = rows; node && node !== container; node = node.offsetParent as HTMLElement | null) top += node.offsetTop
    if (top !== scrollMargin.value) scrollMargin.value = top
    if (rows.clientWidth > 0 && Math.abs(rows.clientWidth - listWidth.value) > 0.5) listWidth.value = rows.clientWidth
  }

  let resizeObserver: ResizeObserver | undefined
  onMounted(() => {
    if (!anchor.value) return
    const container = (scrollEl.value = scrollParent(anchor.value))
    if (!container) return
    container.addEventListener('scroll', measure, { passive: true })
    if (typeof ResizeObserver !== 'undefined') {
      resizeObserver = new ResizeObserver(() => measure())
      resizeObserver.observe(container)
      // Content above the list growing moves the list without resizing the container.
      for (const child of Array.from(container.children)) resizeObserver.observe(child)
    }
    measure()
  })
  onBeforeUnmount(() => {
    scrollEl.value?.removeEventListener('scroll', measure)
    resizeObserver?.disconnect()
  })

  return { scrollEl, scrollMargin, listWidth, measure }
}
