// The safe-area insets, read by laying out a probe whose padding is env(safe-area-inset-*).
import type { SafeAreaInsets } from '~/platform/types'

const SIDES = ['top', 'right', 'bottom', 'left'] as const

export function measureSafeArea(doc: Document = document): SafeAreaInsets {
  const insets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 }
  // Before the body exists there is nowhere to lay out a probe, so the insets are all zero.
  if (!doc.body) return insets
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;'
  // Script cannot read env() directly, but as a padding it resolves to a pixel length.
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`)
  doc.body.appendChild(probe)
  // The computed style is live, so it is read before the probe is removed. "47.6px" becomes 48,
  // and an empty value parses to NaN and becomes 0.
  const style = doc.defaultView?.getComputedStyle(probe)
  for (const side of SIDES) insets[side] = Math.round(parseFloat(style?.getPropertyValue(`padding-${side}`) ?? '') || 0)
  probe.remove()
  return insets
}
