// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import FuEmpty from '~/components/fu-empty/fu-empty.vue'
import { installPageMixin } from '~/common/mixin/global-properties'
import { installServices } from '~/common/services'
import { createTestServices } from '../../support/app-services'
import { fakeShop } from '../fake-shop'

/**
 * Kept outside the tests so that the component is unmounted even when an assertion throws halfway.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const feedRow = (id: number) => ({ id, name: `鱼肚白瓷砖${id}`, thumb: `https://shop.test/g${id}.png`, price: '12.00', sales: 3 })

/**
 * Mounts the component with real services over a scripted shop whose feed is a single page of two
 * goods. The locale is set before mounting, so the first render is already in that language.
 */
async function showEmpty(props: { text: string; recommend?: boolean }, locale = 'zh') {
  const shop = fakeShop({ postRecommentGoods: { code: 1, data: { data: [feedRow(1), feedRow(2)], last_page: 1 } } })
  const services = createTestServices({ request: shop.handler })
  services.translation.setLocale(locale)
  wrapper = mount(FuEmpty, {
    props,
    global: { plugins: [{ install: (app) => (installServices(app, services), installPageMixin(app, services)) }] },
  })
  // One flush is not enough for a chain of requests and renders. The first round lets mounting
  // start any lazy import, the wait lets that import finish, and the second round settles what the
  // loaded code does.
  for (let i = 0; i < 5; i++) await flushPromises()
  await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) await flushPromises()
  return { shop, wrapper }
}

describe('the empty state', () => {
  it('should show a decorative picture with its box reserved, the text, and no feed unless asked', async () => {
    const { shop, wrapper } = await showEmpty({ text: '暂无收藏' })
    const img = wrapper.get('img')
    expect(img.attributes()).toMatchObject({ alt: '', width: '160', height: '120' })
    expect(img.attributes('src')).toMatch(/global\/empty-list\.png$/)
    expect(wrapper.text()).toBe('暂无收藏')
    expect(wrapper.find('[role="region"]').exists()).toBe(false)
    // The feed endpoint is scripted here too, so an empty list means that no request was made, not
    // that one failed.
    expect(shop.sent('postRecommentGoods')).toEqual([])
  })

  it.each([
    ['zh', '为你推荐'],
    ['en', 'Recommended for you'],
  ])('should load the home feed under the heading in %s when the screen has room', async (locale, heading) => {
    const { shop, wrapper } = await showEmpty({ text: '暂无足迹', recommend: true }, locale)
    const region = wrapper.get('[role="region"]')
    expect(region.attributes('aria-label')).toBe(heading)
    expect(region.get('h2').text()).toBe(heading)
    // last_page is 1, so exactly one request is expected, with no second page.
    expect(shop.sent('postRecommentGoods')).toEqual([{ type: 0, page: 1, size: 10 }])
    expect(region.findAll('[role="link"]').map((card) => card.text())).toEqual([
      expect.stringContaining('鱼肚白瓷砖1'),
      expect.stringContaining('鱼肚白瓷砖2'),
    ])
  })
})
