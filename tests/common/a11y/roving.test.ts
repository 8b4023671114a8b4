// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vRadioGroup, vTabList } from '~/common/a11y/roving'

/**
 * Shared by both groups of tests, since the clean-up after each test has to reach wrappers mounted
 * inside helpers and test bodies alike.
 */
const wrappers: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list while handing back its wrappers, so no later test unmounts them a
  // second time. Unmounting comes first so that Vue takes down its own nodes before the body is
  // wiped.
  wrappers.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/** Three ways to pay as role=radio rows (divs, as the cashier draws them), the second chosen. */
function mountWays(initial: string | null = 'wxpay') {
  // Only a row's click handler or the test itself writes this ref, so when a key press changes it,
  // a row must have been clicked.
  const chosen = ref<string | null>(initial)
  const Ways = defineComponent(() => () =>
    withDirectives(
      h(
        'div',
        ['balance', 'wxpay', 'alipay'].map((way) => h('div', { role: 'radio', id: way, 'aria-checked': String(chosen.value === way), onClick: () => (chosen.value = way) }, way)),
      ),
      [[vRadioGroup]],
    ),
  )
  // The rows must stand in the real document: focus() has no effect on detached elements, and
  // getElementById would not find them.
  const wrapper = mount(Ways, { attachTo: document.body })
  wrappers.push(wrapper)
  return { chosen, wrapper, radio: (id: string) => document.getElementById(id)! }
}

/**
 * Goes to whatever holds focus, so a test has to focus a row first; bubbling carries the event
 * from that row up to the group element.
 */
const press = (key: string) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

describe('a radio group as one Tab stop', () => {
  it('should make the chosen row the only stop, or the first when none is chosen', async () => {
    const { radio, chosen, wrapper } = mountWays()
    expect(wrapper.element.getAttribute('role')).toBe('radiogroup')
    expect(['balance', 'wxpay', 'alipay'].map((id) => radio(id).tabIndex)).toEqual([-1, 0, -1])
    chosen.value = null
    await wrapper.vm.$nextTick()
    expect(['balance', 'wxpay', 'alipay'].map((id) => radio(id).tabIndex)).toEqual([0, -1, -1])
  })

  // Starting from the middle row tells the directions apart: from index 1, down or right reaches
  // 2, and up or left reaches 0.
  it.each([
    ['ArrowDown', 'alipay'],
    ['ArrowRight', 'alipay'],
    ['ArrowUp', 'balance'],
    ['ArrowLeft', 'balance'],
    ['Home', 'balance'],
    ['End', 'alipay'],
  ])('should move focus and the choice with %s', async (key, expected) => {
    const { radio, chosen, wrapper } = mountWays()
    radio('wxpay').focus()
    press(key)
    await wrapper.vm.$nextTick()
    expect(chosen.value).toBe(expected)
    expect(document.activeElement).toBe(radio(expected))
    expect(radio(expected).tabIndex).toBe(0)
  })

  it('should wrap round at either end and choose the focused row with Space', async () => {
    const { radio, chosen, wrapper } = mountWays('alipay')
    radio('alipay').focus()
    press('ArrowDown')
    await wrapper.vm.$nextTick()
    expect(chosen.value).toBe('balance')
    // The choice is already balance here, so it is cleared first; otherwise the check after Space
    // would pass even if Space did nothing.
    chosen.value = null
    await wrapper.vm.$nextTick()
    radio('balance').focus()
    press(' ')
    expect(chosen.value).toBe('balance')
  })
})

describe('a tab list', () => {
  it('should keep one stop on the selected tab and select with the arrows', async () => {
    const selected = ref(0)
    const Tabs = defineComponent(() => () =>
      withDirectives(
        h(
          'nav',
          ['All', 'Unpaid', 'Paid'].map((name, index) => h('button', { role: 'tab', id: name, 'aria-selected': String(selected.value === index), onClick: () => (selected.value = index) }, name)),
        ),
        [[vTabList]],
      ),
    )
    const wrapper = mount(Tabs, { attachTo: document.body })
    wrappers.push(wrapper)
    expect(wrapper.element.getAttribute('role')).toBe('tablist')
    document.getElementById('All')!.focus()
    // All is index 0, so stepping left wraps to the last tab, index 2.
    press('ArrowLeft')
    await wrapper.vm.$nextTick()
    expect(selected.value).toBe(2)
    expect(['All', 'Unpaid', 'Paid'].map((id) => document.getElementById(id)!.tabIndex)).toEqual([-1, -1, 0])
  })
})
