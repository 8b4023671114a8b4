// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, onUnmounted, ref, type Component } from 'vue'
import PageStackView from '~/platform/runtime/page-stack-view.vue'
import { createPageRuntime, type PageRuntime } from '~/platform/runtime/page-runtime'
import { onBackPress, onHide, onLoad, onShow, onUnload, usePageEntry } from '~/platform/runtime/lifecycle'
import { ABOUT, CART, DETAIL, HOME, LIST, TEST_PAGES, TEST_TAB_BAR } from './fixtures'

// Node cannot load Vant's CSS files; the styles play no part here.
vi.mock('vant/es/nav-bar/style', () => ({}))

/** A simple emitter standing in for the page-event bus. */
function createEmitter() {
  // Listeners are matched by identity, so a page has to pass the very same function to off that it
  // passed to on.
  const listeners = new Set<() => void>()
  return { on: (fn: () => void) => listeners.add(fn), off: (fn: () => void) => listeners.delete(fn), emit: () => listeners.forEach((fn) => fn()) }
}

type Hook = Mock<(...args: unknown[]) => void>
/**
 * One mock for each stage of a page's life. The first four follow the platform's lifecycle hooks;
 * unmounted follows Vue's own teardown, so a test can tell the two apart.
 */
type Hooks = Record<'load' | 'show' | 'hide' | 'unload' | 'unmounted', Hook>

/** Hooks of every rendered instance, by instance id; each page counts taps and emitter pings. */
function pageKit() {
  // Keyed by entry id and not by page name, because the same page may stand in the stack twice.
  // With home opened first, home is 1 and the next page opened is 2.
  const hooks = new Map<number, Hooks>()
  const bus = createEmitter()
  // All pages of one kit write to this single list, which is what lets a test compare the order of
  // hooks between pages.
  const order: string[] = []
  const page = (name: string, child?: Component) =>
    defineComponent({
      name,
      setup() {
        const { id } = usePageEntry()
        // Writes lines such as `detail#2 load {"goods_id":"12"}`, or just `detail#2 show` when the
        // hook gets no argument. The void drops the number that push returns, so the mock itself
        // returns undefined.
        const record = (hook: string): Hook => vi.fn((...args: unknown[]) => void order.push(`${name}#${id} ${hook}${args.length ? ` ${JSON.stringify(args[0])}` : ''}`))
        const mine: Hooks = { load: record('load'), show: record('show'), hide: record('hide'), unload: record('unload'), unmounted: record('unmounted') }
        hooks.set(id, mine)
        const taps = ref(0)
        const heard = ref(0)
        const hear = () => void heard.value++
        // Subscribed in setup and dropped only on unload, not on hide, so a covered page goes on
        // counting pings.
        bus.on(hear)
        onLoad(mine.load)
        onShow(mine.show)
        onHide(mine.hide)
        onUnload(() => {
          bus.off(hear)
          mine.unload()
        })
        onUnmounted(mine.unmounted)
        // The child renders inside the page, so hooks it registers in its own setup belong to the
        // same page entry.
        return () =>
          h('div', { class: `page-${name}` }, [
            h('button', { class: 'tap', onClick: () => taps.value++ }, `taps ${taps.value}`),
            h('span', { class: 'heard' }, `heard ${heard.value}`),
            child ? h(child) : null,
          ])
      },
    })
  return { hooks, bus, order, page }
}

/**
 * Kept outside the tests so that afterEach can unmount the view even when an assertion has thrown
 * halfway.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Mounts the view first and starts the runtime after it. Without an address the start opens home.
 * With the default duration of 0 a closed page is already unmounted when settle returns; tests
 * about the slide pass 200.
 */
async function render(components: Record<string, Component | (() => Promise<Component>)>, firstAddress?: string, transitionDuration = 0) {
  const load = vi.fn(async (route: string) => {
    const found = components[route]
    if (!found) throw new Error(`no chunk for ${route}`)
    // A component object is returned as it is. A bare function is taken for a lazy loader and
    // called on each load, so it can fail once and succeed later; a functional component would be
    // called as a loader too.
    return typeof found === 'function' && !('setup' in found) && !('render' in found) ? (found as () => Promise<Component>)() : (found as Component)
  })
  // The marks around each translated key let an assertion tell text that went through translate
  // from text drawn raw.
  const runtime: PageRuntime = createPageRuntime({ pages: TEST_PAGES, tabBar: TEST_TAB_BAR, load, translate: (key) => `«${key}»`, history: 'memory' })
  // Attached to the document because an element outside it cannot take focus, and the focus tests
  // below read document.activeElement.
  wrapper = mount(PageStackView, { props: { runtime, transitionDuration }, attachTo: document.body })
  await runtime.start(firstAddress)
  await flushPromises()
  const nav = runtime.navigation
  // The navigation's promise alone is not enough: chunk promises and Vue's re-render may still be
  // pending when it resolves, so they are flushed before a test looks at the DOM.
  const settle = async <T>(step: Promise<T>) => {
    await step
    await flushPromises()
  }
  // Lists routes in DOM order. During a slide both pages count as visible, so the result then has
  // two entries.
  const visible = () => wrapper!.findAll('.qm-page:not(.qm-page--hidden)').map((el) => el.attributes('data-route'))
  return { runtime, nav, settle, visible, wrapper, load }
}

describe('rendered page stack', () => {
  it('should slide a pushed page in over the one it covers and a closed page out, drawn as it was, then drop it', async () => {
    // Only the timeout functions are faked. The test steps the slide by hand, while other
    // schedulers that awaited work may rely on keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const kit = pageKit()
      const { nav, settle, wrapper, visible } = await render({ [HOME]: kit.page('home'), [DETAIL]: kit.page('detail') }, undefined, 200)
      const pageOf = (route: string) => wrapper.find(`.qm-page[data-route="${route}"]`)
      await settle(nav.navigateTo(`/${DETAIL}`))
      expect(pageOf(DETAIL).classes()).toContain('qm-push-enter-active')
      expect(visible()).toEqual([HOME, DETAIL])
      // Exactly the duration passed to render. The covered home page is hidden only now, since it
      // has to stay in view behind the page sliding in.
      vi.advanceTimersByTime(200)
      await flushPromises()
      expect(pageOf(DETAIL).classes()).not.toContain('qm-push-enter-active')
      expect(visible()).toEqual([DETAIL])

      // Gives this instance a state to recognise it by: a page mounted afresh for the way out
      // would read `taps 0`.
      await pageOf(DETAIL).find('.tap').trigger('click')
      await settle(nav.navigateBack())
      // Closed: its onUnload has run, yet it slides out over the page below with what it showed.
      expect(kit.order.filter((line) => line.startsWith('detail')).at(-1)).toMatch(/unload$/)
      expect(pageOf(DETAIL).classes()).toContain('qm-pop-leave-active')
      expect(pageOf(DETAIL).find('.tap').text()).toBe('taps 1')
      expect(visible()).toEqual([HOME, DETAIL])
      vi.advanceTimersByTime(200)
      await flushPromises()
      expect(pageOf(DETAIL).exists()).toBe(false)
      expect(visible()).toEqual([HOME])
    } finally {
      // Runs on failure too; otherwise the frozen clock would leak into later tests and stall
      // those that wait on timeouts.
      vi.useRealTimers()
    }
  })

  it('should show the first page of a start, a deep link too, in place without a slide', async () => {
    for (const first of [undefined, `/${DETAIL}?goods_id=5`]) {
      const kit = pageKit()
      const { wrapper } = await render({ [HOME]: kit.page('home'), [DETAIL]: kit.page('detail') }, first, 200)
      // Neither class may appear on any page, including the entry page's host if one is drawn
      // under the deep link.
      expect(wrapper.findAll('.qm-page').filter((page) => /qm-(push|pop)-/.test(page.classes().join(' ')))).toEqual([])
      // The next pass overwrites the shared wrapper, so afterEach would never reach the view of
      // this one.
      wrapper.unmount()
    }
  })

  it('should run onLoad with the query, then onShow, on each instance once its chunk has mounted', async () => {
    const kit = pageKit()
    // A component below the page registers onLoad as well; it must receive the same decoded query
    // as the page itself.
    const childLoad = vi.fn()
    const Child = defineComponent({
      setup() {
        onLoad(childLoad)
        return () => h('i')
      },
    })
    const { nav, settle } = await render({ [HOME]: kit.page('home'), [DETAIL]: kit.page('detail', Child) })
    await settle(nav.navigateTo(`/${DETAIL}?goods_id=12&kw=%E7%93%B7%E7%A0%96`))
    expect(kit.order).toEqual(['home#1 load {}', 'home#1 show', 'home#1 hide', 'detail#2 load {"goods_id":"12","kw":"瓷砖"}', 'detail#2 show'])
    expect(childLoad).toHaveBeenCalledWith({ goods_id: '12', kw: '瓷砖' })
  })

  it('should open a deep link over the entry page, which mounts and loads only when the shopper goes back to it', async () => {
    const kit = pageKit()
    const { nav, settle, visible, wrapper, load } = await render({ [HOME]: kit.page('home'), [DETAIL]: kit.page('detail') }, `/${DETAIL}?goods_id=5`)
    expect(visible()).toEqual([DETAIL])
    expect(wrapper.find('.page-home').exists()).toBe(false)
    // The entry page takes id 1 in the stack without its chunk being asked for, which is why
    // detail is #2 in the log although it is the only page mounted.
    expect(load.mock.calls.map(([route]) => route)).toEqual([DETAIL])
    expect(kit.order).toEqual(['detail#2 load {"goods_id":"5"}', 'detail#2 show'])

    await settle(nav.navigateBack())
    expect(visible()).toEqual([HOME])
    // Loaded and shown once, as a page just opened (its chunk may arrive after the detail is gone).
    expect(kit.order.slice(2).filter((line) => !line.endsWith('unmounted'))).toEqual(['detail#2 unload', 'home#1 load {}', 'home#1 show'])
  })

  it('should mount the entry page under a deep link, unseen, once the app says the first screen is done', async () => {
    const kit = pageKit()
    const { runtime, visible, wrapper } = await render({ [HOME]: kit.page('home'), [DETAIL]: kit.page('detail') }, `/${DETAIL}?goods_id=5`)
    runtime.mountCoveredPages()
    await flushPromises()
    expect(wrapper.find('.page-home').exists()).toBe(true)
    expect(visible()).toEqual([DETAIL])
    // Home gets its load but no show: it is mounted under detail and has not been seen yet.
    expect(kit.order).toEqual(['detail#2 load {"goods_id":"5"}', 'detail#2 show', 'home#1 load {}'])
  })

  it('should keep a covered page mounted with its state and its listeners, and unload before unmounting a closed one', async () => {
    const kit = pageKit()
    const { nav, settle, visible, wrapper } = await render({ [HOME]: kit.page('home'), [LIST]: kit.page('list'), [DETAIL]: kit.page('detail') })
    await settle(nav.navigateTo(`/${LIST}`))
    await wrapper.find('.page-list .tap').trigger('click')
    await settle(nav.navigateTo(`/${DETAIL}`))
    expect(visible()).toEqual([DETAIL])

    // Home and list are both covered at this point. A count of 1 in each means that they still
    // listen and still re-render while hidden.
    kit.bus.emit()
    await flushPromises()
    expect(wrapper.find('.page-list .heard').text()).toBe('heard 1')
    expect(wrapper.find('.page-home .heard').text()).toBe('heard 1')

    // Emptied in place, since every page of the kit holds this same array.
    kit.order.length = 0
    await settle(nav.navigateBack())
    // A closing page gets unload with no hide before it, and the page below is shown before the
    // closed instance is torn down.
    expect(kit.order).toEqual(['detail#3 unload', 'list#2 show', 'detail#3 unmounted'])
    expect(visible()).toEqual([LIST])
    expect(wrapper.find('.page-list .tap').text()).toBe('taps 1')
    // Id 2 is the list page. Coming back to it runs show again but not load.
    expect(kit.hooks.get(2)!.load).toHaveBeenCalledTimes(1)
  })

  it('should keep two states when the same page stands twice', async () => {
    const kit = pageKit()
    const { nav, settle, wrapper } = await render({ [HOME]: kit.page('home'), [DETAIL]: kit.page('detail') })
    await settle(nav.navigateTo(`/${DETAIL}?goods_id=1`))
    await wrapper.find('.page-detail .tap').trigger('click')
    await settle(nav.navigateTo(`/${DETAIL}?goods_id=2`))
    // The first instance was tapped and the second was not, so `taps 1` and `taps 0` side by side
    // rule out a shared component instance.
    expect(wrapper.findAll('.page-detail .tap').map((el) => el.text())).toEqual(['taps 1', 'taps 0'])
    await settle(nav.navigateBack())
    expect(wrapper.findAll('.page-detail .tap').map((el) => el.text())).toEqual(['taps 1'])
  })

  it('should give pages without their own bar a system title bar with a back arrow that honours onBackPress', async () => {
    const kit = pageKit()
    const keep = ref(true)
    const About = defineComponent({
      setup() {
        onBackPress(() => keep.value)
        return () => h('p', 'about')
      },
    })
    const { nav, settle, wrapper, visible } = await render({ [HOME]: kit.page('home'), [ABOUT]: About })
    expect(wrapper.find('.qm-title-bar').exists()).toBe(false)
    await settle(nav.navigateTo(`/${ABOUT}`))
    // Looked up anew on each call, because the bar is not there at first and pages change during
    // the test.
    const bar = () => wrapper.find('.qm-page:not(.qm-page--hidden) .qm-title-bar')
    // The bar's code arrives on its own; its place is kept meanwhile.
    if (!bar().exists()) expect(wrapper.find('.qm-page:not(.qm-page--hidden) .qm-title-bar-space').exists()).toBe(true)
    // Its first load goes through the transform: on a busy machine that outlasts waitFor's default second.
    await vi.waitFor(() => expect(bar().exists()).toBe(true), { timeout: 10_000 })
    expect(bar().text()).toContain('«关于我们»')
    // A title set by the page (often the shop's name of it) is read in the current language too.
    nav.setNavigationBarTitle('我们')
    await flushPromises()
    expect(bar().text()).toContain('«我们»')
    // The title goes to the document as well as to the bar, translated in both places.
    expect(document.title).toBe('«我们»')

    const back = () => bar().find('button[aria-label="«返回»"]')
    // With keep still true the hook holds the page, so about stays visible; once keep is false the
    // same tap closes it.
    await back().trigger('click')
    await flushPromises()
    expect(visible()).toEqual([ABOUT])
    keep.value = false
    await back().trigger('click')
    await flushPromises()
    expect(visible()).toEqual([HOME])
  })

  it('should show the tab bar on tab roots only, with settable texts and badges, and switch tabs on a tap', async () => {
    const kit = pageKit()
    const { nav, settle, wrapper, visible } = await render({ [HOME]: kit.page('home'), [CART]: kit.page('cart'), [LIST]: kit.page('list') })
    nav.setTabBarItem(0, 'Home')
    nav.setTabBarBadge(1, '3')
    await flushPromises()
    const items = () => wrapper.findAll('.qm-tab-bar button')
    expect(items().map((item) => item.find('.qm-tab-bar__text').text())).toEqual(['Home', '购物车'])
    expect(items()[1].find('.qm-tab-bar__badge').text()).toBe('3')
    expect(items()[0].find('img').attributes('src')).toBe('/static/tab/tab0_active.png')
    // An absent attribute reads as undefined, so this checks that the open tab alone is marked as
    // current.
    expect(items().map((item) => item.attributes('aria-current'))).toEqual(['page', undefined])

    await items()[1].trigger('click')
    await flushPromises()
    expect(visible()).toEqual([CART])
    nav.removeTabBarBadge(1)
    await flushPromises()
    expect(items()[1].find('.qm-tab-bar__badge').exists()).toBe(false)
    expect(items().map((item) => item.attributes('aria-current'))).toEqual([undefined, 'page'])
    // The list page is not a tab root, so the bar leaves the DOM altogether and is not merely
    // hidden.
    await settle(nav.navigateTo(`/${LIST}`))
    expect(wrapper.find('.qm-tab-bar').exists()).toBe(false)
  })

  it('should put a covered page back at its scroll offset when it shows again', async () => {
    const kit = pageKit()
    const { nav, settle, wrapper } = await render({ [HOME]: kit.page('home'), [LIST]: kit.page('list'), [DETAIL]: kit.page('detail') })
    await settle(nav.navigateTo(`/${LIST}`))
    const body = wrapper.find(`[data-route="${LIST}"] .qm-page__body`).element as HTMLElement
    body.scrollTop = 640
    // jsdom sends no scroll event when scrollTop is set, so the event that tells the view about
    // the offset is sent by hand.
    body.dispatchEvent(new Event('scroll'))
    await settle(nav.navigateTo(`/${DETAIL}`))
    // What display:none does to a scroll container in a browser.
    body.scrollTop = 0
    // This event reaches a covered page and must not replace the remembered 640; otherwise the
    // page would come back at 0.
    body.dispatchEvent(new Event('scroll'))
    await settle(nav.navigateBack())
    expect(body.scrollTop).toBe(640)
  })

  it('should say so when a page chunk fails to load, and load it on retry', async () => {
    const kit = pageKit()
    let fail = true
    const { nav, settle, wrapper } = await render({
      [HOME]: kit.page('home'),
      [LIST]: async () => {
        // Read on every call and not once, so clearing the flag is enough for the retry to
        // succeed.
        if (fail) throw new Error('chunk missing')
        return kit.page('list')
      },
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await settle(nav.navigateTo(`/${LIST}`))
    expect(wrapper.find('.qm-load-failed').text()).toContain('«页面加载失败»')
    fail = false
    await wrapper.find('.qm-load-failed button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.page-list').exists()).toBe(true)
    // The retry fills the entry that failed: the id is still 2, and its load, held back until the
    // chunk arrived, runs with the empty query.
    expect(kit.hooks.get(2)!.load).toHaveBeenCalledWith({})
    error.mockRestore()
  })
})

describe('focus and landmarks across page changes', () => {
  // The test DOM lays nothing out; every element counts as shown.
  const shown = () => vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
  // Takes the spy off the shared prototype, so each test here has to call shown() again before it
  // renders.
  afterEach(() => vi.restoreAllMocks())

  /** A page with the given parts: a list of buttons, and a heading and a main part of its own if asked. */
  const page = (name: string, { heading = false, main = false } = {}) =>
    defineComponent({
      name,
      setup: () => () => {
        // Classes come out as `home-one` and `home-two`, so a test can point at one button of one
        // page.
        const buttons = ['one', 'two'].map((label) => h('button', { class: `${name}-${label}` }, label))
        return h('div', [heading ? h('h1', `${name} heading`) : null, main ? h('main', buttons) : h('div', buttons)])
      },
    })
  const active = () => document.activeElement as HTMLElement

  it('should give the host main landmark only to a page without one of its own', async () => {
    shown()
    const { nav, settle, wrapper } = await render({ [HOME]: page('home'), [DETAIL]: page('detail', { main: true }) })
    const host = (route: string) => wrapper.find(`.qm-page[data-route="${route}"]`)
    expect(host(HOME).attributes('role')).toBe('main')
    await settle(nav.navigateTo(`/${DETAIL}`))
    expect(host(DETAIL).attributes('role')).toBeUndefined()
    // A covered page stays in the DOM with its landmark, so only elements outside hidden pages are
    // counted.
    expect(wrapper.findAll('main, [role="main"]').filter((el) => !el.element.closest('.qm-page--hidden'))).toHaveLength(1)
  })

  it('should move focus to the heading of a page that opens, or to the named page where it has none', async () => {
    shown()
    const { nav, settle, wrapper } = await render({ [HOME]: page('home'), [DETAIL]: page('detail', { heading: true }), [LIST]: page('list') })
    await settle(nav.navigateTo(`/${DETAIL}`))
    await vi.waitFor(() => expect(active().textContent).toBe('detail heading'))
    // A tabindex of -1 lets script focus the heading without adding it to the Tab order.
    expect(active().tabIndex).toBe(-1)
    await settle(nav.navigateTo(`/${LIST}`))
    // The list page has no heading, so the host element takes focus, and its translated label
    // gives a screen reader something to announce.
    await vi.waitFor(() => expect(active()).toBe(wrapper.find(`.qm-page[data-route="${LIST}"]`).element))
    expect(active().getAttribute('aria-label')).toBe('«商品列表»')
  })

  it('should give focus back to the control that opened the page when going back, and to the heading on a tab switch', async () => {
    shown()
    const { nav, settle } = await render({ [HOME]: page('home', { heading: true }), [DETAIL]: page('detail'), [CART]: page('cart') })
    // The second button is chosen on purpose: a view that merely focused the first control on
    // return would fail.
    const opener = document.querySelector<HTMLElement>('.home-two')!
    opener.focus()
    await settle(nav.navigateTo(`/${DETAIL}`))
    // Focus has to leave the opener first; otherwise the check after going back could pass without
    // anything being restored.
    await vi.waitFor(() => expect(active().dataset.route).toBe(DETAIL))
    await settle(nav.navigateBack())
    await vi.waitFor(() => expect(active()).toBe(opener))
    // Home stays alive across the two switches, yet a tab switch counts as arriving at the page,
    // so its heading gets focus and not the earlier opener.
    await settle(nav.switchTab(`/${CART}`))
    await settle(nav.switchTab(`/${HOME}`))
    await vi.waitFor(() => expect(active().textContent).toBe('home heading'))
  })
})
