// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import FuPayKeyboard from '~/components/fu-pay-keyboard/fu-pay-keyboard.vue'
import { enteredText, keypadKey } from '~/components/fu-pay-keyboard/digit-entry'
import { installPageMixin } from '~/common/mixin/global-properties'
import { installServices } from '~/common/services'
import { createTestServices } from '../../support/app-services'

// Replaced by empty modules, so the components load without their stylesheets. Vitest lifts these
// calls above the imports.
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/overlay/style', () => ({}))

let wrapper: VueWrapper | undefined
afterEach(() => {
  // Unmounted before the body is emptied, while the component's nodes are still in the document.
  // The cases that mount nothing leave `wrapper` undefined.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function openKeyboard(locale = 'zh') {
  const host = document.createElement('div')
  host.id = 'app'
  document.body.append(host)
  const services = createTestServices()
  // Set before mounting, so the first render is already in the chosen language.
  services.translation.setLocale(locale)
  wrapper = mount(FuPayKeyboard, {
    props: { show: true, money: '89.00' },
    global: { plugins: [{ install: (app) => (installServices(app, services), installPageMixin(app, services)) }] },
    attachTo: document.body,
  })
  // Waits for the popup to be rendered before the test looks for it in the document.
  await flushPromises()
  return wrapper
}

/**
 * Sent to the document, as a hardware key would bubble up to it, and cancelable so that a handler
 * can prevent the default action.
 */
const key = (name: string, extra: KeyboardEventInit = {}) => document.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true, ...extra }))
const status = () => document.querySelector('[role="status"]')?.textContent

describe('the payment keyboard', () => {
  // Digits and Backspace have a meaning. Letters, Enter and a digit held with Ctrl give null, so
  // shortcuts stay with the browser.
  it.each([
    [{ key: '7' }, { press: '7' }],
    [{ key: 'Backspace' }, { remove: true }],
    [{ key: 'a' }, null],
    [{ key: 'Enter' }, null],
    [{ key: '1', ctrlKey: true }, null],
  ])('should read the hardware key %o as %o', (event, meaning) => {
    expect(keypadKey({ ctrlKey: false, metaKey: false, altKey: false, ...event })).toEqual(meaning)
  })

  it('should take hardware digits and Backspace, announce the count politely and hand over six digits', async () => {
    const keyboard = await openKeyboard()
    const dialogs = document.querySelectorAll('[role="dialog"]')
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0].getAttribute('aria-modal')).toBe('true')
    // Follows `aria-labelledby` to the element it names, so both the reference and the title text
    // are checked.
    expect(document.getElementById(dialogs[0].getAttribute('aria-labelledby') ?? '')?.textContent).toBe('请输入支付密码')
    expect(document.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('请输入支付密码')
    expect(document.querySelector('[role="status"]')?.getAttribute('aria-live')).toBe('polite')

    // 1, 2, 9, then Backspace takes the 9 away and x is ignored: two digits remain. Adding 3 to 6
    // makes 123456, which is handed over on the sixth digit without a confirm key, and the count
    // returns to 0.
    for (const digit of ['1', '2', '9']) key(digit)
    key('Backspace')
    key('x')
    await flushPromises()
    expect(status()).toBe('已输入2位，共6位')
    for (const digit of ['3', '4', '5', '6']) key(digit)
    await flushPromises()
    expect(keyboard.emitted('callback')).toEqual([['123456']])
    expect(status()).toBe('已输入0位，共6位')
  })

  it('should announce in English and leave the keys alone once closed', async () => {
    const keyboard = await openKeyboard('en')
    key('4')
    await flushPromises()
    expect(status()).toBe('1 of 6 entered')
    await keyboard.setProps({ show: false })
    // Six digits would be enough to complete an entry, so the missing `callback` event shows that
    // a closed keyboard takes no keys.
    for (const digit of ['1', '2', '3', '4', '5', '6']) key(digit)
    expect(keyboard.emitted('callback')).toBeUndefined()
  })

  it('should write the count in a given wording without the digits', () => {
    // The wording is a pattern with `{n}` and `{total}`, Chinese by default. The function receives
    // the count and not the digits, so it cannot announce them.
    expect(enteredText(3, 6)).toBe('已输入3位，共6位')
    expect(enteredText(3, 6, '{n} of {total} entered')).toBe('3 of 6 entered')
  })
})
