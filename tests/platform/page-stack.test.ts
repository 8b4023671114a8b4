/*
 * Drives the page stack on its own, with no view, and checks which pages it holds and in what
 * order their lifecycle hooks run. Each test performs navigations and compares a shared log of
 * lines such as `list#2 hide` with the labels left in the stack. Ids are given out in opening
 * order and not reused, so the numbers show whether a page was kept or opened anew. The later
 * groups cover refused navigations, system back, hooks that wait for a page to mount, and tab
 * switches whose hooks are put off.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageStack } from '~/platform/runtime/page-stack'
import { ABOUT, CART, DETAIL, HOME, LIST, LOGIN, TEST_PAGES, TEST_TAB_ROUTES, label, recordLifecycle } from './fixtures'

function setup() {
  const stack = createPageStack({ pages: TEST_PAGES, tabRoutes: TEST_TAB_ROUTES })
  const log = recordLifecycle(stack)
  // Holds only the pages standing in the current stack. Tab roots that are hidden behind another
  // tab are missing here but appear in live().
  const routes = () => stack.stack().map(label)
  return { stack, log, routes }
}

/** Opens home and list, then forgets the log so a test sees only its own operation. */
async function homeAndList() {
  const s = setup()
  await s.stack.switchTab(`/${HOME}`)
  // Leaves home as #1 and list as #2, so the next page a test opens is #3.
  await s.stack.navigateTo(`/${LIST}?cid=3`)
  // Cleared in place: the recorder goes on writing to this same array, so a fresh one would stay
  // empty.
  s.log.length = 0
  return s
}

describe('page stack lifecycle order', () => {
  it('should hide the covered page before the pushed page loads and shows', async () => {
    const { stack, log, routes } = await homeAndList()
    await stack.navigateTo(`/${DETAIL}?goods_id=12`)
    expect(log).toEqual(['list#2 hide', 'detail#3 load', 'detail#3 show'])
    expect(routes()).toEqual(['home#1', 'list#2', 'detail#3'])
  })

  it('should unload the old top before the new page loads when redirecting', async () => {
    const { stack, log, routes } = await homeAndList()
    await stack.redirectTo(`/${DETAIL}`)
    // The replaced page gets unload only, with no hide before it, unlike a page that is covered.
    expect(log).toEqual(['list#2 unload', 'detail#3 load', 'detail#3 show'])
    expect(routes()).toEqual(['home#1', 'detail#3'])
  })

  it('should keep a tab root alive, only hidden, when a redirect replaces it', async () => {
    const { stack, log, routes } = setup()
    await stack.switchTab(`/${HOME}`)
    await stack.redirectTo(`/${LOGIN}`)
    await stack.switchTab(`/${HOME}`)
    // Login is unloaded on the way back while home keeps id 1 and gets just a show, which proves
    // the root was never dropped.
    expect(log).toEqual(['home#1 load', 'home#1 show', 'home#1 hide', 'login#2 load', 'login#2 show', 'login#2 unload', 'home#1 show'])
    expect(routes()).toEqual(['home#1'])
  })

  it('should unload ordinary pages top first, then show the target tab, loading it only the first time', async () => {
    const { stack, log, routes } = await homeAndList()
    await stack.navigateTo(`/${DETAIL}`)
    log.length = 0
    await stack.switchTab(`/${CART}`)
    // Home gets no line, since it was already hidden when list covered it. Cart is #4 because ids
    // 1 to 3 are taken.
    expect(log).toEqual(['detail#3 unload', 'list#2 unload', 'cart#4 load', 'cart#4 show'])
    log.length = 0
    await stack.switchTab(`/${HOME}`)
    await stack.switchTab(`/${CART}`)
    expect(log).toEqual(['cart#4 hide', 'home#1 show', 'home#1 hide', 'cart#4 show'])
    expect(routes()).toEqual(['cart#4'])
  })

  it('should do nothing when switching to the tab already on top', async () => {
    const { stack, log } = setup()
    await stack.switchTab(`/${HOME}`)
    const listener = vi.fn()
    // Registered after the first switch, so any call it gets could only come from the second one.
    stack.onChange(listener)
    await stack.switchTab(`/${HOME}`)
    expect(log).toEqual(['home#1 load', 'home#1 show'])
    expect(listener).not.toHaveBeenCalled()
  })

  it('should unload every page, hidden tab roots too, when relaunching', async () => {
    const { stack, log, routes } = setup()
    await stack.switchTab(`/${CART}`)
    await stack.switchTab(`/${HOME}`)
    await stack.navigateTo(`/${LIST}`)
    log.length = 0
    await stack.reLaunch(`/${HOME}`)
    // The stack goes first from the top down, then the tab root hidden outside it. Home is opened
    // again as #4 even though home#2 was alive.
    expect(log).toEqual(['list#3 unload', 'home#2 unload', 'cart#1 unload', 'home#4 load', 'home#4 show'])
    expect(routes()).toEqual(['home#4'])
    expect(stack.live().map(label)).toEqual(['home#4'])
  })

  it('should unload the closed pages top first and then show the page below when going back two', async () => {
    const { stack, log, routes } = await homeAndList()
    await stack.navigateTo(`/${DETAIL}`)
    await stack.navigateTo(`/${ABOUT}`)
    log.length = 0
    await stack.navigateBack(2)
    // Detail is passed over on the way and never shown; only the page that ends on top gets a
    // show.
    expect(log).toEqual(['about#4 unload', 'detail#3 unload', 'list#2 show'])
    expect(routes()).toEqual(['home#1', 'list#2'])
  })

  it('should never close the bottom page, whatever the delta', async () => {
    const { stack, routes } = await homeAndList()
    // Two pages are open, so a delta of 9 closes just one. With home alone there is nothing to
    // close, and the next call rejects.
    await stack.navigateBack(9)
    expect(routes()).toEqual(['home#1'])
    await expect(stack.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  it('should tell only the top page when the app hides and shows', async () => {
    const { stack, log } = await homeAndList()
    stack.appHide()
    stack.appShow()
    // Home is alive too but already hidden, so a second hide for it would be wrong.
    expect(log).toEqual(['list#2 hide', 'list#2 show'])
  })

  it.each([
    ['navigateTo', (s: ReturnType<typeof setup>['stack']) => s.navigateTo(`/${CART}`)],
    ['redirectTo', (s: ReturnType<typeof setup>['stack']) => s.redirectTo(`/${CART}`)],
  ])('should switch tabs when %s names a tab page', async (_name, open) => {
    const { stack, log, routes } = await homeAndList()
    await open(stack)
    // The outcome is that of switchTab: even navigateTo unloads list here, where it would
    // otherwise only hide it.
    expect(log).toEqual(['list#2 unload', 'cart#3 load', 'cart#3 show'])
    expect(routes()).toEqual(['cart#3'])
  })

  it('should keep two instances, with their own queries, when the same page is opened twice', async () => {
    const { stack } = await homeAndList()
    await stack.navigateTo(`/${DETAIL}?goods_id=1`)
    await stack.navigateTo(`/${DETAIL}?goods_id=2`)
    const details = stack.stack().slice(-2).map((page) => page.entry)
    expect(details.map((entry) => entry.query.goods_id)).toEqual(['1', '2'])
    expect(details[0].id).not.toBe(details[1].id)
  })

  it('should run a navigation started inside a hook after the current one has dispatched all its hooks', async () => {
    const { stack, log, routes } = await homeAndList()
    stack.onChange((change) => {
      const opened = change.opened[0]
      // Change listeners run before the hooks of that change, so a load hook added here still
      // catches this load. The route check keeps it from being added again when the redirect
      // reports its own change.
      if (opened?.entry.route === DETAIL) opened.hooks.add('load', () => void stack.redirectTo(`/${ABOUT}`))
    })
    await stack.navigateTo(`/${DETAIL}`)
    // The hook throws away the redirect's promise, so one more microtask turn is given for the
    // queued redirect to finish.
    await Promise.resolve()
    expect(log).toEqual(['list#2 hide', 'detail#3 load', 'detail#3 show', 'detail#3 unload', 'about#4 load', 'about#4 show'])
    expect(routes()).toEqual(['home#1', 'list#2', 'about#4'])
  })
})

describe('page stack refusals', () => {
  // The last row names a page that exists but is no tab page, which switchTab alone refuses.
  it.each([
    ['navigateTo', '/pages/nowhere/index'],
    ['redirectTo', '/pages/nowhere/index'],
    ['reLaunch', '/pages/nowhere/index'],
    ['switchTab', '/pages/nowhere/index'],
    ['switchTab', `/${LIST}`],
  ] as const)('should reject %s to %s and leave the stack as it was', async (operation, url) => {
    const { stack, log, routes } = await homeAndList()
    // The pattern is anchored at the start, so the message has to name the operation that was
    // called, as in `switchTab:fail`.
    await expect(stack[operation](url)).rejects.toMatchObject({ errMsg: expect.stringMatching(new RegExp(`^${operation}:fail`)) })
    expect(routes()).toEqual(['home#1', 'list#2'])
    expect(log).toEqual([])
  })
})

describe('system back', () => {
  it('should keep the page when its onBackPress returns true, and close it otherwise', async () => {
    const { stack, routes } = await homeAndList()
    const keep = vi.fn(() => true)
    // add returns the function that takes the hook off again; it is called below to let the page
    // close.
    const remove = stack.top()!.hooks.add('backPress', keep)
    expect(await stack.backPress()).toBe('cancelled')
    expect(keep).toHaveBeenCalledWith({ from: 'backbutton' })
    expect(routes()).toEqual(['home#1', 'list#2'])
    remove()
    expect(await stack.backPress()).toBe('closed')
    expect(routes()).toEqual(['home#1'])
    // Home is the last page, so back closes nothing and the caller learns this from the result.
    expect(await stack.backPress()).toBe('root')
  })

  it('should report navigateBack() to onBackPress without letting it keep the page', async () => {
    const { stack, routes } = await homeAndList()
    const hook = vi.fn(() => true)
    stack.top()!.hooks.add('backPress', hook)
    // The hook returns true here as well, but that answer counts only for the back button.
    await stack.navigateBack()
    expect(hook).toHaveBeenCalledWith({ from: 'navigateBack' })
    expect(routes()).toEqual(['home#1'])
  })
})

describe('page hooks before the page has mounted', () => {
  it('should run waiting lifecycle calls in order once attached, none for a stay it never showed, and none after an early close', async () => {
    const stack = createPageStack({ pages: TEST_PAGES, tabRoutes: TEST_TAB_ROUTES })
    await stack.switchTab(`/${HOME}`)
    // The page objects are held on to so that their hooks can be attached long after the
    // navigation, as a slow chunk would do.
    const home = stack.top()!
    await stack.navigateTo(`/${LIST}?kw=%E7%93%B7%E7%A0%96`)
    const list = stack.top()!
    await stack.navigateTo(`/${DETAIL}`)
    const detail = stack.top()!
    await stack.navigateBack()

    const homeLog: unknown[] = []
    home.hooks.add('load', (query) => void homeLog.push(['load', query]))
    home.hooks.add('show', () => void homeLog.push('show'))
    home.hooks.add('hide', () => void homeLog.push('hide'))
    home.hooks.attach()
    // Covered before it mounted: it was never seen, so its show and hide are dropped together.
    expect(homeLog).toEqual([['load', {}]])
    // Once attached, calls are no longer held back and reach the hook at once.
    home.hooks.lifecycle('show')
    expect(homeLog).toEqual([['load', {}], 'show'])

    const onLoad = vi.fn()
    list.hooks.add('load', onLoad)
    list.hooks.attach()
    expect(onLoad).toHaveBeenCalledWith({ kw: '瓷砖' })

    const late = vi.fn()
    detail.hooks.add('load', late)
    detail.hooks.attach()
    // Detail was closed before it attached, so even its waiting load is dropped.
    expect(late).not.toHaveBeenCalled()
  })
})

describe('a switch between open tabs, its hooks after the paint', () => {
  function deferredSetup() {
    const later: Array<() => void> = []
    const stack = createPageStack({ pages: TEST_PAGES, tabRoutes: TEST_TAB_ROUTES, afterSwitch: (run) => void later.push(run) })
    const log = recordLifecycle(stack)
    // splice(0) empties the queue before anything runs, so work put off during a flush waits for
    // the next one.
    const flush = () => later.splice(0).forEach((run) => run())
    return { stack, log, flush, later }
  }

  it('should show the tab at once and run its hide and show only when the switch has painted', async () => {
    const { stack, log, flush } = deferredSetup()
    await stack.switchTab(`/${HOME}`)
    await stack.switchTab(`/${CART}`)
    // Nothing has been flushed yet: opening a tab for the first time runs its hooks at once, and
    // only a switch between open tabs puts them off.
    expect(log).toEqual(['home#1 load', 'home#1 show', 'home#1 hide', 'cart#2 load', 'cart#2 show'])
    log.length = 0
    await stack.switchTab(`/${HOME}`)
    expect(stack.top()?.entry.id).toBe(1)
    expect(log).toEqual([])
    flush()
    expect(log).toEqual(['cart#2 hide', 'home#1 show'])
  })

  it('should keep the order of hooks when the shopper goes on before the switch has painted', async () => {
    const { stack, log, flush } = deferredSetup()
    await stack.switchTab(`/${HOME}`)
    await stack.switchTab(`/${CART}`)
    log.length = 0
    await stack.switchTab(`/${HOME}`)
    await stack.navigateTo(`/${LIST}`)
    await stack.switchTab(`/${CART}`)
    // Later navigations resolve, but their hooks line up behind those put off by the switch and do
    // not overtake them.
    expect(log).toEqual([])
    flush()
    // Home was already hidden when list covered it, so the final switch to cart gives it no second
    // hide.
    expect(log).toEqual(['cart#2 hide', 'home#1 show', 'home#1 hide', 'list#3 load', 'list#3 show', 'list#3 unload', 'cart#2 show'])
  })
})
