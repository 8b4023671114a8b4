// The header's section tabs: which section is current while the page scrolls, and where a tap
// on a tab scrolls to. Tops are distances of the sections from the viewport's top, in pixels.
import type { MessageKey } from '~/platform/message-table'

export type SectionName = 'banners' | 'evaluates' | 'details'

export interface SectionTab {
  name: SectionName
  title: MessageKey
  top: number
}

/** Sections reach the header this far above their top (the header and the tab row). */
const CURRENT_BAND = 115
/** A tapped section comes to rest this far below the top, inside the band. */
const SCROLL_REST = 105

/** The header's background opacity: scrolled offset over the bar height, two decimals. */
export function headerOpacity(scrollTop: number, customBar: number): number {
  if (customBar <= 0) return 1
  return Math.round((Math.round(scrollTop) / customBar) * 100) / 100
}

export function currentSection(scrollTop: number, tops: { evaluates: number; details: number }, statusBar: number): SectionName {
  const band = CURRENT_BAND + statusBar
  const a = Math.round(tops.evaluates) - band
  const d = Math.round(tops.details) - band
  if (scrollTop >= d) return 'details'
  if (scrollTop >= a) return 'evaluates'
  return 'banners'
}

/** Where tapping a tab scrolls the page; undefined when the section already sits at the top. */
export function tabScrollTarget(sectionTop: number, scrollTop: number, statusBar: number): number | undefined {
  const t = Math.round(sectionTop)
  if (t === 0 && scrollTop !== 0) return undefined
  return t + scrollTop - SCROLL_REST - statusBar
}
