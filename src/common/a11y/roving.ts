// A set of choices as one keyboard stop (a radio group, a tab list): Tab reaches the chosen item
// (the first when none is), the arrows move to the next or previous item and choose it, Home and
// End the first and last, Space and Enter choose the focused item. Choosing is the item's own
// click, so the items keep one handler for the pointer and the keyboard.
import type { Directive } from 'vue'

const NEXT: Record<string, 1 | -1> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }

interface Roving {
  group: string
  item: string
  /** The attribute saying which item is chosen. */
  chosen: 'aria-checked' | 'aria-selected'
}

function itemsOf(group: HTMLElement, kind: Roving): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${kind.item}"]`)).filter((item) => item.getAttribute('aria-disabled') !== 'true')
}

/** One tab stop: the chosen item, else the first. */
function rove(group: HTMLElement, kind: Roving): void {
  const items = itemsOf(group, kind)
  const stop = items.find((item) => item.getAttribute(kind.chosen) === 'true') ?? items[0]
  for (const item of items) item.tabIndex = item === stop ? 0 : -1
}

function rovingDirective(kind: Roving): Directive<HTMLElement> {
  const listeners = new WeakMap<HTMLElement, (event: KeyboardEvent) => void>()
  return {
    mounted(group) {
      const onKeydown = (event: KeyboardEvent) => {
        const items = itemsOf(group, kind)
        const current = items.findIndex((item) => item === document.activeElement)
        if (current < 0 || event.altKey || event.ctrlKey || event.metaKey) return
        let target: HTMLElement | undefined
        if (event.key in NEXT) target = items[(current + NEXT[event.key] + items.length) % items.length]
        else if (event.key === 'Home') target = items[0]
        else if (event.key === 'End') target = items[items.length - 1]
        else if (event.key === ' ' || event.key === 'Enter') target = items[current]
        if (!target) return
        event.preventDefault()
        target.focus()
        if (target.getAttribute(kind.chosen) !== 'true') target.click()
      }
      group.setAttribute('role', kind.group)
      group.addEventListener('keydown', onKeydown)
      listeners.set(group, onKeydown)
      rove(group, kind)
    },
    updated(group) {
      rove(group, kind)
    },
    beforeUnmount(group) {
      const onKeydown = listeners.get(group)
      if (onKeydown) group.removeEventListener('keydown', onKeydown)
    },
  }
}

/** On the element holding role=radio rows: `<div v-radio-group aria-labelledby="...">`. */
export const vRadioGroup = rovingDirective({ group: 'radiogroup', item: 'radio', chosen: 'aria-checked' })

/** On the element holding role=tab buttons, each with aria-controls naming its panel. */
export const vTabList = rovingDirective({ group: 'tablist', item: 'tab', chosen: 'aria-selected' })
