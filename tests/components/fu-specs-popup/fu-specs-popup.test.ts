// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import FuSpecsPopup from '~/components/fu-specs-popup/fu-specs-popup.vue'
import { installPageMixin } from '~/common/mixin/global-properties'
import { installServices } from '~/common/services'
import { AFTER_FIRST_SCREEN_MARK } from '~/common/after-first-screen'
import { createTestServices } from '../../support/app-services'
import { group, skuModel } from '../../support/sku-fixtures'

// These mocks swap the style entries for empty modules, so importing the component pulls in no
// stylesheets. Vitest hoists them above the imports, which is why they take effect although they
// stand below.
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/stepper/style', () => ({}))
vi.mock('vant/es/overlay/style', () => ({}))

/**
 * Two groups of two values give four SKUs. A SKU's key joins one value id from each group in group
 * order, so '2_4' is 楼梯 (2) with 1-6层 (4), which is SKU 13. Only '2_5' has no stock, so 7层以上 is
 * unavailable with 楼梯 but can still be had with 电梯.
 */
const { specs: speclist, skus: skulist } = skuModel(
  [
    group('', [
      [1, '电梯'],
      [2, '楼梯'],
    ]),
    group('楼层', [
      [4, '1-6层'],
      [5, '7层以上'],
    ]),
  ],
  [
    { key: '1_4', sku_id: 11, key_name: '电梯 1-6层', stock: 5, shop_price: '45.00', handling_fee: '2.00' },
    { key: '1_5', sku_id: 12, key_name: '电梯 7层以上', stock: 3, shop_price: '46.00', handling_fee: '3.00' },
    { key: '2_4', sku_id: 13, key_name: '楼梯 1-6层', stock: 8, shop_price: '47.00', handling_fee: '1.50' },
    { key: '2_5', sku_id: 14, key_name: '楼梯 7层以上', stock: 0, shop_price: '49.00', handling_fee: '4.00' },
  ],
)

/**
 * Kept at module level so the hook below can unmount whatever a test mounted. A test should mount
 * once: a second mount would replace this reference and leave the first picker in the document.
 */
let wrapper: VueWrapper | undefined
// The picker is attached to the body and the helpers search the whole document, so a picker left
// mounted would answer the next test's queries. Unstubbing puts back the idle callback that one
// test replaces.
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

/**
 * The stock of 16 is the sum over the four SKUs (5 + 3 + 8 + 0), and the price is that of the
 * first one.
 */
const goods = { thumb: '', is_spec: 1, price: '45.00', shop_price: '45.00', stock: 16 }

/**
 * Mounts the picker without opening it, which the tests of the parked state need. Each call gets
 * its own services, so recorded toasts start from nothing.
 */
function mountPicker(props: Record<string, unknown>) {
  const services = createTestServices()
  wrapper = mount(FuSpecsPopup, {
    props,
    // The real transition: the sheet parks once its closing slide has ended.
    global: { plugins: [{ install: (app) => (installServices(app, services), installPageMixin(app, services)) }], stubs: { transition: false } },
    attachTo: document.body,
  })
  return { services, wrapper }
}

/**
 * Mounts with the two-group goods and a limit of 5, then opens. The given props are spread last
 * and win over these defaults. The cast is needed because the wrapper's type doesn't know the
 * component's open method.
 */
async function openPicker(props: Record<string, unknown> = {}, mode?: string) {
  const { services, wrapper } = mountPicker({ speclist, skulist, info: goods, preStock: 16, limit: 5, ...props })
  ;(wrapper.vm as unknown as { open(mode?: string): void }).open(mode)
  await flushPromises()
  return { services, wrapper }
}

/**
 * Matches the whole trimmed text and searches again on each call, so a test reads the current DOM
 * after a render. A missing value comes back as undefined despite the assertion, and the test then
 * fails at the first use.
 */
const tag = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.fu-specs__value')].find((b) => b.textContent?.trim() === text)!
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.fu-specs__btn')].find((b) => b.textContent?.trim() === text)!
const toasts = (services: ReturnType<typeof createTestServices>) => services.platform.feedback.toasts.map((t) => t.title)

describe('the SKU picker', () => {
  it('should title an unnamed group, grey values without stock, choose, and clear on a second tap', async () => {
    const { wrapper } = await openPicker()
    expect(document.querySelector('.fu-specs__group-title')?.textContent).toBe('搬运方式')
    tag('楼梯').click()
    await flushPromises()
    expect(tag('7层以上').classList.contains('is-off')).toBe(true)
    // With 楼梯 chosen this value is out of stock, so the tap must leave the floor open. The next
    // tap on 1-6层 then completes key '2_4', and the events below carry SKU 13 and its fee of 1.50.
    tag('7层以上').click()
    tag('1-6层').click()
    await flushPromises()
    expect(wrapper.emitted('changeSpec')?.at(-1)?.[0]).toMatchObject({ sku_id: 13, key_name: '楼梯 1-6层' })
    expect(wrapper.emitted('changeReal')?.at(-1)?.[0]).toMatchObject({ info: { sku_id: 13 }, item: { item: '1-6层' } })
    expect(document.querySelector('.fu-specs__fee')?.textContent).toContain('1.50')
    // The second tap clears the lift-or-stairs group, so the choice no longer names one SKU.
    // changeReal therefore reports info as undefined, yet still passes the value that was tapped.
    tag('楼梯').click()
    await flushPromises()
    expect(tag('楼梯').classList.contains('is-chosen')).toBe(false)
    expect(wrapper.emitted('changeReal')?.at(-1)?.[0]).toMatchObject({ info: undefined, item: { item: '楼梯' } })
  })

  it('should ask for the missing group before adding, then add and close', async () => {
    const { services, wrapper } = await openPicker()
    // Only the first group is chosen, so adding is refused with a toast that names the open group,
    // 楼层, and no addCart is emitted. Once the floor is chosen too, the same button emits once and
    // closes the popup.
    tag('电梯').click()
    button('加入购物车').click()
    await flushPromises()
    expect(toasts(services).at(-1)).toBe('请选择楼层')
    expect(wrapper.emitted('addCart')).toBeUndefined()
    tag('1-6层').click()
    button('加入购物车').click()
    await flushPromises()
    expect(wrapper.emitted('addCart')).toHaveLength(1)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('should hold the quantity to the limit with its message and preselect the current SKU on init', async () => {
    // SKU 13 has 8 in stock and the limit is 5, so the limit is the tighter bound in this test.
    // The second argument opens the picker in its buying mode.
    const { services, wrapper } = await openPicker({ currentId: 13 }, 'buy')
    ;(wrapper.vm as unknown as { init(): void }).init()
    await flushPromises()
    expect(tag('楼梯').classList.contains('is-chosen')).toBe(true)
    expect(tag('1-6层').classList.contains('is-chosen')).toBe(true)
    // Whitespace is stripped before comparing, so the template's spacing around the number doesn't
    // matter.
    expect(document.querySelector('.fu-specs__limit')?.textContent?.replace(/\s/g, '')).toBe('此商品限购5件')
    const input = document.querySelector<HTMLInputElement>('.van-stepper__input')!
    // Typing is imitated by setting the value and sending input, then blur. 9 is above both the
    // stock of 8 and the limit of 5; the toast names the limit, 5 is emitted, and the field itself
    // must be put back to 5.
    input.value = '9'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(toasts(services)).toContain('该商品最多能购买5件')
    expect(wrapper.emitted('changeNumber')?.at(-1)).toEqual([5])
    expect(input.value).toBe('5')
    // Pressing plus at the limit must show the message again. The count of two is one toast for
    // the typed 9 and one for this press.
    document.querySelector<HTMLButtonElement>('.van-stepper__plus')!.click()
    await flushPromises()
    expect(toasts(services).filter((t) => t === '该商品最多能购买5件')).toHaveLength(2)
    // In buying mode the action button reads 确认选择 and leads to buyNow. Checking that it exists
    // first gives a clearer failure than clicking undefined.
    expect(button('确认选择')).toBeTruthy()
    button('确认选择').click()
    await flushPromises()
    expect(wrapper.emitted('buyNow')).toHaveLength(1)
  })

  it('should confirm a complete choice with its SKU in the cart variant', async () => {
    // SKU 11 is '1_4', so init preselects 电梯 and 1-6层. Changing only the floor gives '1_5', SKU
    // 12, and that is what the confirmation must carry. This variant shows no quantity row.
    const { wrapper } = await openPicker({ isCart: true, currentId: 11, info: { thumb: '', is_spec: 1, price: '45.00', shop_price: '45.00', stock: 5 } })
    ;(wrapper.vm as unknown as { init(): void }).init()
    await flushPromises()
    expect(document.querySelector('.fu-specs__quantity')).toBeNull()
    tag('7层以上').click()
    button('确认选择').click()
    await flushPromises()
    expect(wrapper.emitted('confirmChange')?.[0]?.[0]).toMatchObject({ sku_id: 12, sku: { key_name: '电梯 7层以上' } })
  })
})

describe('the SKU picker between openings', () => {
  const sheet = () => document.querySelector<HTMLElement>('.fu-specs')!
  // Out of sight, of assistive technology and of the Tab order.
  const parked = () => sheet().classList.contains('fu-specs--parked') && sheet().getAttribute('aria-hidden') === 'true' && sheet().tabIndex === -1

  it('should be built parked at the first idle moment after its host hands it the goods, before the first screen settles', async () => {
    // Without this mark the page counts as not yet past its first screen, so the picker has to be
    // built from the idle callback alone.
    performance.clearMarks(AFTER_FIRST_SCREEN_MARK)
    // Idle callbacks are collected here and run by hand, which lets the test decide when the idle
    // moment comes.
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    // Starts as a host does before its goods have arrived: no groups and no SKUs. The props set
    // next bring the real ones.
    const { wrapper } = mountPicker({ speclist: [], skulist: [], info: { ...goods, is_spec: 0 } })
    await wrapper.setProps({ speclist, skulist, info: goods })
    // splice empties the queue before the loop starts, so a callback scheduled by one of these
    // runs waits in the queue and is not run here.
    for (const run of idle.splice(0)) run()
    await nextTick()
    const chips = document.querySelectorAll<HTMLElement>('.fu-specs__value')
    expect(chips).toHaveLength(4)
    expect(parked()).toBe(true)
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(parked()).toBe(false)
    // Compares the node itself, not its text: opening must show the chips already built while
    // parked. A fresh render would give equal chips that are different elements.
    expect(document.querySelector('.fu-specs__value')).toBe(chips[0])
  })

  it('should park again once closed, keeping the chosen values for the next opening', async () => {
    const { wrapper } = await openPicker()
    tag('楼梯').click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.fu-specs__close')!.click()
    // Parking follows the closing transition, which runs for real here, so the test polls for it;
    // flushing promises alone would not wait that long.
    await vi.waitFor(() => expect(parked()).toBe(true))
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(parked()).toBe(false)
    expect(tag('楼梯').getAttribute('aria-pressed')).toBe('true')
  })
})
