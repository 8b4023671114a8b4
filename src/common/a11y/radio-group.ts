// A set of role=radio rows as one keyboard stop: Tab reaches the checked row (the first when none
// is), the arrows move to the next or previous row and choose it, Home and End the first and last,
// Space and Enter choose the focused row. Choosing is the row's own click, so the rows keep one
// handler for the pointer and the keyboard.
import type { Directive } from 'vue'

const NEXT: Record<string, 1 | -1> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }

function radiosOf(group: HTMLElement): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter((radio) => radio.getAttribute('aria-disabled') !== 'true')
}

/** One tab stop: the checked row, else the first. */
export function rovingTabindex(group: HTMLElement): void {
  const radios = radiosOf(group)
  const stop = radios.find((radio) => radio.getAttribute('aria-checked') === 'true') ?? radios[0]
  for (const radio of radios) radio.tabIndex = radio === stop ? 0 : -1
}

function onKeydown(this: HTMLElement, event: KeyboardEvent): void {
  const radios = radiosOf(this)
  const current = radios.findIndex((radio) => radio === document.activeElement || radio.contains(document.activeElement))
  if (current < 0 || event.altKey || event.ctrlKey || event.metaKey) return
  let target: HTMLElement | undefined
  if (event.key in NEXT) target = radios[(current + NEXT[event.key] + radios.length) % radios.length]
  else if (event.key === 'Home') target = radios[0]
  else if (event.key === 'End') target = radios[radios.length - 1]
  else if (event.key === ' ' || event.key === 'Enter') target = radios[current]
  if (!target) return
  event.preventDefault()
  target.focus()
  if (target.getAttribute('aria-checked') !== 'true') target.click()
}

/** On the element holding the rows: `<div v-radio-group aria-labelledby="...">`. */
export const vRadioGroup: Directive<HTMLElement> = {
  mounted(group) {
    group.setAttribute('role', 'radiogroup')
    group.addEventListener('keydown', onKeydown)
    rovingTabindex(group)
  },
  updated(group) {
    rovingTabindex(group)
  },
  beforeUnmount(group) {
    group.removeEventListener('keydown', onKeydown)
  },
}
