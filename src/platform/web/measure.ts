// Element measurement inside the top page, relative to the viewport.
import type { ElementRect, MeasureService } from '~/platform/types'

export function createWebMeasure(topElement: () => HTMLElement | undefined): MeasureService {
  return {
    measure(selector: string): ElementRect | undefined {
      let element: Element | null | undefined
      // querySelector throws on a malformed selector; that is answered like an element that isn't
      // found.
      try {
        element = topElement()?.querySelector(selector)
      } catch {
        return undefined
      }
      if (!element) return undefined
      // Copied into a plain object, because a DOMRect's values are inherited getters that a spread
      // would miss.
      const { top, left, width, height, bottom, right } = element.getBoundingClientRect()
      return { top, left, width, height, bottom, right }
    },
  }
}
