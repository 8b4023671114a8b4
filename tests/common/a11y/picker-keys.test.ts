// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vPickerKeys } from '~/common/a11y/picker-keys'

const wrappers: VueWrapper[] = []
// Unmounting comes before the body is cleared, so the directive's teardown still finds its
// elements in place.
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * The wheel picker's markup as the widget library draws it: a toolbar, then per column a list of
 * options, each a role=button tab stop, the chosen one marked by a class.
 */
function mountPicker(columns: string[][], disabled: string[] = []) {
  // One chosen index per column, each starting at 0. The selected class is drawn from it, so a
  // changed value shows in the markup after the next render.
  const picked = ref(columns.map(() => 0))
  const confirm = vi.fn()
  const cancel = vi.fn()
  const Picker = defineComponent(() => () =>
    withDirectives(
      h('div', { class: 'van-picker' }, [
        h('div', { class: 'van-picker__toolbar' }, [
          h('button', { class: 'van-picker__cancel', onClick: cancel }, 'Cancel'),
          h('button', { class: 'van-picker__confirm', onClick: () => confirm([...picked.value]) }, 'OK'),
        ]),
        h(
          'div',
          { class: 'van-picker__columns' },
          columns.map((options, c) =>
            h('div', { class: 'van-picker-column' }, [
              h(
                'ul',
                { class: 'van-picker-column__wrapper' },
                options.map((text, i) =>
                  h(
                    'li',
                    {
                      role: 'button',
                      tabindex: 0,
                      class: ['van-picker-column__item', { 'van-picker-column__item--selected': picked.value[c] === i, 'van-picker-column__item--disabled': disabled.includes(text) }],
                      // Clicking chooses the option even when it has the disabled class, so the
                      // test on skipped options depends on the directive's own stepping and not on
                      // this handler.
                      onClick: () => (picked.value[c] = i),
                    },
                    text,
                  ),
                ),
              ),
            ]),
          ),
        ),
      ]),
      [[vPickerKeys, ['Year', 'Month']]],
    ),
  )
  const wrapper = mount(Picker, { attachTo: document.body })
  wrappers.push(wrapper)
  const column = (index: number) => document.querySelectorAll<HTMLElement>('.van-picker-column')[index]
  // Sends a key to a column and returns the event, so a test can ask whether its default was
  // prevented. The wait covers the new render and work deferred by a timer, because the ARIA
  // values are read afterwards.
  const press = async (index: number, key: string) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    column(index).dispatchEvent(event)
    await wrapper.vm.$nextTick()
    await new Promise((resolve) => setTimeout(resolve))
    return event
  }
  return { picked, confirm, cancel, column, press }
}

const YEARS = ['2020', '2021', '2022', '2023', '2024', '2025', '2026', '2027']

describe('a wheel picker by keyboard', () => {
  it('should make each column one named stop announcing its option, the options out of the Tab order', () => {
    const { column } = mountPicker([YEARS, ['01', '02']])
    expect(column(0).getAttribute('role')).toBe('spinbutton')
    expect(column(0).tabIndex).toBe(0)
    expect(column(0).getAttribute('aria-label')).toBe('Year')
    expect(column(1).getAttribute('aria-label')).toBe('Month')
    expect(column(0).getAttribute('aria-valuetext')).toBe('2020')
    // The options are drawn with tabindex 0, so -1 on all of them shows that the directive took
    // them out of the Tab order.
    expect(Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).every((option) => option.tabIndex === -1)).toBe(true)
  })

  // With eight years, starting at index 0, PageDown moves five options to index 5 and End goes to
  // index 7. Moves beyond either end stay put, as with ArrowUp at 0 and ArrowDown at 7.
  it.each([
    [['ArrowDown'], 1],
    [['ArrowDown', 'ArrowUp'], 0],
    [['ArrowUp'], 0],
    [['PageDown'], 5],
    [['End'], 7],
    [['End', 'ArrowDown'], 7],
    [['End', 'Home'], 0],
  ])('should move with %j to option %i and announce it', async (keys, expected) => {
    const { picked, column, press } = mountPicker([YEARS])
    // Even a key that cannot move further must have its default prevented, or the browser would
    // scroll the page at the ends of the list.
    for (const key of keys) expect((await press(0, key)).defaultPrevented).toBe(true)
    expect(picked.value[0]).toBe(expected)
    expect(column(0).getAttribute('aria-valuetext')).toBe(YEARS[expected])
    // The announced number counts from one: index 7 is read as 8.
    expect(column(0).getAttribute('aria-valuenow')).toBe(String(expected + 1))
  })

  it('should step over options that cannot be chosen', async () => {
    const { picked, press } = mountPicker([YEARS], ['2021', '2022'])
    await press(0, 'ArrowDown')
    // From 2020 a single ArrowDown passes both disabled years and lands on index 3.
    expect(YEARS[picked.value[0]]).toBe('2023')
  })

  it('should confirm with Enter or Space the options shown, and cancel once with Escape', async () => {
    const { confirm, cancel, press } = mountPicker([YEARS, ['01', '02']])
    await press(1, 'ArrowDown')
    await press(1, 'Enter')
    // The first column was not touched and the second moved one step, so the picker confirms the
    // indexes [0, 1].
    expect(confirm).toHaveBeenLastCalledWith([0, 1])
    await press(0, ' ')
    expect(confirm).toHaveBeenCalledTimes(2)
    const outer = vi.fn()
    // Stands in for an enclosing dialog that listens on the document. The key event bubbles, so
    // this listener stays silent only if the picker stops the event after cancelling.
    document.addEventListener('keydown', outer)
    await press(0, 'Escape')
    document.removeEventListener('keydown', outer)
    expect(cancel).toHaveBeenCalledOnce()
    expect(outer, 'the enclosing dialog does not close it a second time').not.toHaveBeenCalled()
  })
})
