// The widget library's wheel picker answers touch only, and makes every option of every column a
// tab stop of its own (a birthday column: a hundred years). Here each column is one stop, a
// spinbutton named by the caller and announcing its current option: the arrows move it by one,
// Page Up / Page Down by five, Home and End to either end; Enter and Space confirm the picker,
// Escape cancels it. A move is the option's own click, so the picker keeps its state itself.
import type { Directive } from 'vue'

const COLUMN = '.van-picker-column'
const OPTION = '.van-picker-column__item'
const SELECTED = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'

const STEP: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 }

interface Decorated {
  names: readonly string[]
  observer: MutationObserver
  onKeydown: (event: KeyboardEvent) => void
}

const decorated = new WeakMap<HTMLElement, Decorated>()

function optionsOf(column: Element): HTMLElement[] {
  return Array.from(column.querySelectorAll<HTMLElement>(OPTION))
}

/** Names, value and tab order of every column, as the picker is drawn now. */
export function describeColumns(picker: HTMLElement, names: readonly string[]): void {
  picker.querySelectorAll<HTMLElement>(COLUMN).forEach((column, index) => {
    const options = optionsOf(column)
    const at = options.findIndex((option) => option.classList.contains(SELECTED))
    const set = (name: string, value: string | undefined) => {
      if (value === undefined) column.removeAttribute(name)
      else if (column.getAttribute(name) !== value) column.setAttribute(name, value)
    }
    set('role', 'spinbutton')
    set('tabindex', '0')
    set('aria-label', names[index])
    set('aria-valuemin', '1')
    set('aria-valuemax', String(options.length))
    set('aria-valuenow', at >= 0 ? String(at + 1) : undefined)
    set('aria-valuetext', at >= 0 ? (options[at].textContent ?? '').trim() : undefined)
    for (const option of options) if (option.tabIndex !== -1) option.tabIndex = -1
    // The column speaks for its options.
    column.firstElementChild?.setAttribute('aria-hidden', 'true')
  })
}

function move(column: HTMLElement, key: string): boolean {
  const options = optionsOf(column)
  const enabled = options.filter((option) => !option.classList.contains(DISABLED))
  if (enabled.length === 0) return false
  const current = Math.max(
    0,
    enabled.findIndex((option) => option.classList.contains(SELECTED)),
  )
  let target: number
  if (key in STEP) target = Math.min(enabled.length - 1, Math.max(0, current + STEP[key]))
  else if (key === 'Home') target = 0
  else if (key === 'End') target = enabled.length - 1
  else return false
  if (target !== current) enabled[target].click()
  return true
}

function keydownOn(picker: HTMLElement): (event: KeyboardEvent) => void {
  return (event) => {
    const column = (event.target as Element | null)?.closest?.<HTMLElement>(COLUMN)
    if (!column || !picker.contains(column) || event.altKey || event.ctrlKey || event.metaKey) return
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault()
      picker.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    } else if (event.key === 'Escape') {
      // The picker's own cancel, once, rather than the enclosing dialog's close as well.
      event.preventDefault()
      event.stopPropagation()
      picker.querySelector<HTMLElement>('.van-picker__cancel')?.click()
    } else if (move(column, event.key)) {
      event.preventDefault()
    }
  }
}

/** On a Picker or DatePicker: `v-picker-keys="[i18n['年份'], i18n['月份'], i18n['日期']]"`, a name per column. */
export const vPickerKeys: Directive<HTMLElement, readonly string[]> = {
  mounted(picker, { value }) {
    const record: Decorated = {
      names: value,
      observer: new MutationObserver(() => describeColumns(picker, record.names)),
      onKeydown: keydownOn(picker),
    }
    decorated.set(picker, record)
    picker.addEventListener('keydown', record.onKeydown)
    record.observer.observe(picker, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
    describeColumns(picker, value)
  },
  updated(picker, { value }) {
    const record = decorated.get(picker)
    if (record) record.names = value
    describeColumns(picker, value)
  },
  beforeUnmount(picker) {
    const record = decorated.get(picker)
    record?.observer.disconnect()
    if (record) picker.removeEventListener('keydown', record.onKeydown)
    decorated.delete(picker)
  },
}
