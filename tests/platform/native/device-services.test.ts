// The phone's device services over fake plugins: what each asks its plugin, and what it answers.
import { describe, expect, it, vi } from 'vitest'
import { createNativeAppCache } from '~/platform/native/app-cache'
import { isNativeShell } from '~/platform/native/bridge'
import { createNativeDialler } from '~/platform/native/dialler'
import { createNativeImages } from '~/platform/native/images'
import { createNativeLocation } from '~/platform/native/location'
import { createNativeOAuth } from '~/platform/native/oauth'
import { createNativePayment } from '~/platform/native/payment'
import { createNativePermissions } from '~/platform/native/permissions'
import { createNativeShare } from '~/platform/native/share'
import { createNativeSystem } from '~/platform/native/system'
import { createNativeVisibility } from '~/platform/native/visibility'
import { createMemoryImages } from '~/platform/memory/images'
import { createMemorySystem } from '~/platform/memory/system'
import { createListeners } from '~/platform/shared/listeners'
import type { ChooseImageOptions, OAuthService, PaymentService } from '~/platform/types'

/**
 * Runs each phone service over small fakes that record calls, so a test sees both what goes to a
 * plugin and what comes back to the caller. Where call counts matter, the fakes are built inside
 * the test, so no case inherits another's calls. Refusals are matched on the `errMsg` they carry
 * rather than on an error class. Several services also take a fallback or web counterpart, and
 * those tests give the two sides different answers to show which one was used. The last suite
 * decides from a window-like object whether the phone services apply.
 */
const LOOK = { color: '#ffffff', style: 'LIGHT' } as const

/**
 * Version and platform come from two separate plugins, `app` and `device`. A new set of spies per
 * call keeps the `exitApp` count of one row out of the next.
 */
function systemPlugins(platform: 'android' | 'ios') {
  return {
    app: { getInfo: vi.fn(async () => ({ version: '2.0.1' })), exitApp: vi.fn(async () => {}) },
    device: { getInfo: async () => ({ platform }) },
    statusBar: { setStyle: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}), setOverlaysWebView: vi.fn(async () => {}) },
    orientation: { lock: vi.fn(async () => {}) },
  }
}

describe('system', () => {
  it.each([
    ['android', true, 1],
    ['ios', false, 0],
  ] as const)('should report %s with the installed version, lock upright and leave only where it can', async (platform, left, exits) => {
    const plugins = systemPlugins(platform)
    // The memory system says 0.0.0 while the plugin says 2.0.1, so the version check fails if the
    // fallback value gets through. The height of 44 has no plugin behind it here and must pass
    // through from the memory system unchanged.
    const system = await createNativeSystem(plugins, createMemorySystem({ statusBarHeight: 44, appVersion: '0.0.0' }), LOOK)
    expect(await system.getSystemInfo()).toMatchObject({ platform, appVersion: '2.0.1', statusBarHeight: 44 })
    system.lockPortrait()
    expect(plugins.orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' })
    // The answer is a plain boolean, not a promise, so a caller knows at once whether the app is
    // leaving. On iOS it must be false with the plugin left uncalled.
    expect(system.exitApp()).toBe(left)
    expect(plugins.app.exitApp).toHaveBeenCalledTimes(exits)
    // This holds for both rows: the style from `LOOK` has to reach the iOS status bar too, not
    // just the Android one.
    expect(plugins.statusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' })
  })

  it('should give the Android status bar its own strip in the shop colour', async () => {
    const plugins = systemPlugins('android')
    await createNativeSystem(plugins, createMemorySystem(), LOOK)
    // With the overlay off, the web view starts below the status bar instead of running under it,
    // which is what makes the background colour visible as a strip.
    expect(plugins.statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false })
    expect(plugins.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#ffffff' })
  })

  it('should start even when the status bar refuses its colours', async () => {
    const plugins = systemPlugins('android')
    // Creation is awaited at start, so letting this rejection through would cost the app its whole
    // system service over a colour.
    plugins.statusBar.setBackgroundColor.mockRejectedValue(new Error('not implemented'))
    await expect(createNativeSystem(plugins, createMemorySystem(), LOOK)).resolves.toBeDefined()
  })
})

describe('permissions and the settings page', () => {
  // The answers differ on purpose between calls: asking for the location grants it whatever the
  // check says, while the push check rejects in every case. A result can therefore be traced to
  // the call it came from.
  const plugins = (answer: string) => ({
    geolocation: { checkPermissions: async () => ({ location: answer }), requestPermissions: vi.fn(async () => ({ location: 'granted' })) },
    camera: { checkPermissions: async () => ({ camera: answer }), requestPermissions: async () => ({ camera: answer }) },
    push: { checkPermissions: () => Promise.reject(new Error('not implemented')), requestPermissions: async () => ({ receive: answer }) },
    launcher: { openUrl: vi.fn(async () => ({ completed: true })) },
  })

  // Four plugin answers shrink to three states: a limited grant is enough to go on, and a prompt
  // that wants a rationale is still a prompt.
  it.each([
    ['granted', 'granted'],
    ['prompt-with-rationale', 'prompt'],
    ['limited', 'granted'],
    ['denied', 'denied'],
  ])('should read the plugin answer %s as %s', async (answer, state) => {
    const permissions = createNativePermissions(plugins(answer) as never, 'android')
    expect(await permissions.query('camera')).toBe(state)
    // A check that rejects reads as `unsupported`, whatever the row's answer is, so callers can
    // tell a missing feature from a refusal.
    expect(await permissions.query('notifications')).toBe('unsupported')
  })

  it('should ask through the plugin and answer what it granted', async () => {
    // Checking would answer `prompt` here, so `granted` shows that the result of the request
    // itself is handed back, not an earlier state.
    const fakes = plugins('prompt')
    expect(await createNativePermissions(fakes as never, 'ios').request('location')).toBe('granted')
    expect(fakes.geolocation.requestPermissions).toHaveBeenCalledOnce()
  })

  it.each([
    ['ios', true, 1],
    ['android', false, 0],
  ])('should open the app settings page on %s: %s', (platform, opened, calls) => {
    const fakes = plugins('granted')
    // `app-settings:` is an address iOS understands. On Android nothing is launched, and false
    // tells the caller that no page opened.
    expect(createNativePermissions(fakes as never, platform).openSettings()).toBe(opened)
    expect(fakes.launcher.openUrl).toHaveBeenCalledTimes(calls)
    // The Android row expects no launch, and `toHaveBeenCalledWith` fails on a spy that was not
    // called, hence the guard.
    if (calls) expect(fakes.launcher.openUrl).toHaveBeenCalledWith({ url: 'app-settings:' })
  })
})

describe('dialler', () => {
  it('should hand the number to the system dialler as a tel: address', async () => {
    const launcher = { openUrl: vi.fn(async () => ({ completed: true })) }
    // Spaces and brackets are dropped before dialling: `400 (820) 1234` becomes `4008201234`.
    await createNativeDialler(launcher).makePhoneCall('400 (820) 1234')
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:4008201234' })
  })

  // The two refusals have different sources. In the first row the launcher would report success,
  // so the number check alone must refuse; in the second the number is fine and a resolved
  // `completed: false` has to become a rejection.
  it.each([
    ['a number it cannot dial', 'tel:1;x', { completed: true }, /invalid number/],
    ['a phone without a dialler', '4008201234', { completed: false }, /no dialler/],
  ])('should refuse %s', async (_, number, answer, message) => {
    await expect(createNativeDialler({ openUrl: async () => answer }).makePhoneCall(number)).rejects.toMatchObject({ errMsg: expect.stringMatching(message) })
  })
})

describe('share sheet and clipboard', () => {
  const link = { title: 'Tile', summary: 'A tile', href: 'https://shop.test/register/h5/#/goods?id=1' }
  // The rejection's message decides between the last two rows: a dismissed sheet leaves the
  // clipboard alone, while any other failure shown here falls back to copying. The plugin's text
  // spells `canceled` with one l, the outcome `cancelled` with two.
  it.each([
    ['shares', () => Promise.resolve({}), 'shared', 0],
    ['is dismissed', () => Promise.reject(new Error('Share canceled')), 'cancelled', 0],
    ['cannot open', () => Promise.reject(new Error('no activity')), 'copied', 1],
  ])('should answer when the sheet %s', async (_, share, outcome, copies) => {
    const clipboard = { write: vi.fn(async () => {}) }
    expect(await createNativeShare({ share: { share }, clipboard }).shareLink(link)).toBe(outcome)
    expect(clipboard.write).toHaveBeenCalledTimes(copies)
    // The fallback copies the bare address, without title or summary, so that it can be pasted
    // straight into a browser.
    if (copies) expect(clipboard.write).toHaveBeenCalledWith({ string: link.href })
  })

  it('should say so when the clipboard refuses', async () => {
    const share = createNativeShare({ share: { share: async () => ({}) }, clipboard: { write: () => Promise.reject(new Error('denied')) } })
    // The prefix alone is matched, so the reason after it may change without breaking this test.
    await expect(share.setClipboardData('x')).rejects.toMatchObject({ errMsg: expect.stringContaining('setClipboardData:fail') })
  })
})

describe('camera and album', () => {
  // `pickImages` hands back three photos whatever it is asked for. With a count of 2 the service
  // must cut the list itself, or the length check fails.
  function camera() {
    return {
      getPhoto: vi.fn(async () => ({ webPath: 'https://localhost/_capacitor_file_/photo.jpg' })),
      pickImages: vi.fn(async () => ({ photos: [{ webPath: 'https://localhost/_capacitor_file_/a.jpg' }, { webPath: 'https://localhost/_capacitor_file_/b.jpg' }, { webPath: 'https://localhost/_capacitor_file_/c.jpg' }] })),
    }
  }
  // Takes the place of fetch when a picture's `webPath` is read. The answer has nothing but
  // `blob()`, so a service that used another part of a response, such as its status, would find it
  // undefined.
  const load = vi.fn(async () => ({ blob: async () => new Blob(['x'], { type: 'image/jpeg' }) }))

  // The multi-picker is for more than one picture from the album alone; the other rows take a
  // single photo, and a missing count yields one. The undefined source in the first row skips the
  // `getPhoto` argument check, since that method is not the one used there.
  it.each<[string, ChooseImageOptions, 'pickImages' | 'getPhoto', string | undefined, number]>([
    ['several from the album', { count: 2, sourceType: ['album'] }, 'pickImages', undefined, 2],
    ['one from the album', { count: 1, sourceType: ['album'] }, 'getPhoto', 'PHOTOS', 1],
    ['the camera only', { sourceType: ['camera'] }, 'getPhoto', 'CAMERA', 1],
    ['either, the system asking which', {}, 'getPhoto', 'PROMPT', 1],
  ])('should take %s as blob: addresses the upload reads', async (_, options, method, source, pictures) => {
    const fake = camera()
    const paths = await createNativeImages(fake as never, createMemoryImages(), load).chooseImage(options)
    expect(paths).toHaveLength(pictures)
    for (const path of paths) expect(path).toMatch(/^blob:/)
    expect(fake[method]).toHaveBeenCalledOnce()
    // `uri` makes the plugin answer with an address instead of encoded image data, and an address
    // is what `load` needs.
    if (source) expect(fake.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source, resultType: 'uri' }))
  })

  it('should answer nothing when the shopper backs out, and fail on anything else', async () => {
    const fake = camera()
    // Each queued rejection serves one call, so the second half of the test meets only `camera
    // busy`. Backing out resolves to an empty list, which callers can loop over without a special
    // case.
    fake.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'))
    expect(await createNativeImages(fake as never, createMemoryImages(), load).chooseImage()).toEqual([])
    fake.getPhoto.mockRejectedValueOnce(new Error('camera busy'))
    await expect(createNativeImages(fake as never, createMemoryImages(), load).chooseImage()).rejects.toMatchObject({ errMsg: 'chooseImage:fail camera busy' })
  })
})

describe('location', () => {
  it('should answer the position, and refuse as the web does', async () => {
    const plugin = { getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 31.2, longitude: 121.4 } })) }
    // The plugin nests the position under `coords`; callers get the two numbers at the top level.
    expect(await createNativeLocation(plugin).getLocation()).toEqual({ latitude: 31.2, longitude: 121.4 })
    plugin.getCurrentPosition.mockRejectedValueOnce(new Error('Location permission was denied'))
    // The plugin's own wording is replaced by a fixed reason, so a caller can compare the message
    // without knowing the plugin.
    await expect(createNativeLocation(plugin).getLocation()).rejects.toMatchObject({ errMsg: 'getLocation:fail permission denied' })
  })

  it('should give up at the time-out even while the permission prompt stays open', async () => {
    // The fake clock has to be in place before `getLocation` starts its timer; a timer set on the
    // real clock would not move with the advance below.
    vi.useFakeTimers()
    try {
      // This promise stays pending for good, so nothing but the service's own timer can end the
      // wait.
      const waiting = createNativeLocation({ getCurrentPosition: () => new Promise(() => {}) }).getLocation({ timeout: 5000 })
      // The expectation is attached before the clock moves. Otherwise the rejection would arrive
      // with no handler and be reported as unhandled.
      const failed = expect(waiting).rejects.toMatchObject({ errMsg: 'getLocation:fail timeout' })
      await vi.advanceTimersByTimeAsync(5000)
      await failed
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave later tests on a
      // stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('app cache', () => {
  it('should count and clear the cache directory beside what the web view keeps', async () => {
    // Keys are the paths passed to `readdir`, with the cache root under the empty path; a path not
    // listed reads as an empty directory.
    const tree: Record<string, { name: string; type: 'file' | 'directory'; size: number }[]> = {
      '': [{ name: 'a.jpg', type: 'file', size: 1000 }, { name: 'pics', type: 'directory', size: 0 }],
      pics: [{ name: 'b.jpg', type: 'file', size: 500 }],
    }
    const files = {
      readdir: vi.fn(async ({ path }: { path: string }) => ({ files: tree[path] ?? [] })),
      deleteFile: vi.fn(async () => {}),
      rmdir: vi.fn(async () => {}),
    }
    const web = { size: async () => 20, clear: vi.fn(async () => {}) }
    const cache = createNativeAppCache(web, files)
    // 1000 for `a.jpg`, 500 for `b.jpg` one level down and 20 from the web view make 1520, so the
    // count has to descend into `pics`.
    expect(await cache.size()).toBe(1520)
    await cache.clear()
    expect(web.clear).toHaveBeenCalledOnce()
    expect(files.deleteFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'a.jpg' }))
    // `recursive` takes `b.jpg` along with its directory; without it, removing a directory that
    // still holds files would fail.
    expect(files.rmdir).toHaveBeenCalledWith(expect.objectContaining({ path: 'pics', recursive: true }))
  })
})

describe('payment and account sign-in', () => {
  const sandboxPayment: PaymentService = { requestPayment: vi.fn(async () => ({ errMsg: 'requestPayment:ok' })) }
  // The cast covers an object with one method only; it is compared by identity and not used for a
  // sign-in.
  const sandboxOAuth = { getProviders: async () => ['weixin'] } as OAuthService

  it('should stay with the sandbox until the shell carries an SDK plugin', async () => {
    // `toBe` asks for the very same object, so without a plugin the sandbox must come back
    // unwrapped.
    expect(createNativePayment(undefined, sandboxPayment)).toBe(sandboxPayment)
    expect(createNativeOAuth(undefined, sandboxOAuth)).toBe(sandboxOAuth)
  })

  // The SDK call resolves in all three rows, even for a failed payment. The service has to turn
  // two of those answers into rejections, and it writes `cancelled` as `canceled` in the message.
  it.each([
    ['paid', undefined, { errMsg: 'requestPayment:ok' }],
    ['cancelled', undefined, 'requestPayment:fail canceled'],
    ['failed', 'balance too low', 'requestPayment:fail balance too low'],
  ] as const)('should read an SDK plugin that answers %s as the bridge does', async (result, message, outcome) => {
    const payment = createNativePayment({ pay: async () => ({ result, message }) }, sandboxPayment)
    const paying = payment.requestPayment({ provider: 'wxpay', orderInfo: { order_sn: 'QM1' } })
    // The type of the expected outcome picks the check: a string is the message of a rejection, an
    // object is a resolved value.
    if (typeof outcome === 'string') await expect(paying).rejects.toMatchObject({ errMsg: outcome })
    else expect(await paying).toEqual(outcome)
  })

  it('should hand on the account SDK answers, and its refusals as login failures', async () => {
    const authResult = { access_token: 'a', openid: 'o', unionid: 'u', expires_in: 7200 }
    const oauth = createNativeOAuth(
      { providers: async () => ({ providers: ['weixin', 'qq'] }), login: async () => ({ authResult }), userInfo: () => Promise.reject(new Error('not signed in')) },
      sandboxOAuth,
    )
    // The sandbox knows `weixin` alone, so the extra `qq` shows that the list comes from the SDK.
    expect(await oauth.getProviders()).toEqual(['weixin', 'qq'])
    // The SDK answers without naming a provider; the service adds the one it was asked for.
    expect(await oauth.login('weixin')).toEqual({ provider: 'weixin', authResult })
    await expect(oauth.getUserInfo('weixin')).rejects.toMatchObject({ errMsg: 'getUserInfo:fail not signed in' })
  })
})

describe('show on a link', () => {
  it('should count a link that reaches the app in front as a show, and leave one in the background to the coming show', () => {
    const webShows = createListeners('show')
    const arrivals = createListeners('link')
    let front = true
    // A show can come from the web view or from an arriving link. The last argument is a function,
    // so whether the app is in front is read when the link arrives, not when the service is built.
    const visibility = createNativeVisibility({ onShow: webShows.add, onHide: () => () => {} }, { onArrival: arrivals.add }, () => front)
    const shown = vi.fn()
    const stop = visibility.onShow(shown)
    arrivals.emit()
    front = false
    // In the background the link stays silent, because the app's return will raise a show anyway.
    // Reporting both would make one link count twice.
    arrivals.emit()
    expect(shown).toHaveBeenCalledOnce()
    webShows.emit()
    expect(shown).toHaveBeenCalledTimes(2)
    // Unsubscribing must detach from both sources. The app is put back in front afterwards so that
    // a listener left on the link side would be heard.
    stop()
    front = true
    arrivals.emit()
    webShows.emit()
    expect(shown).toHaveBeenCalledTimes(2)
  })
})

describe('choosing the platform at start', () => {
  // The bridge object being there is not enough, as Capacitor also runs in a browser; it must say
  // it is native. A bridge that throws counts as a browser, so the choice at start does not crash.
  it.each([
    ['no bridge', {}, false],
    ['a bridge that says web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the native bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a bridge that throws', { Capacitor: { isNativePlatform: () => { throw new Error('x') } } }, false],
  ])('should take the phone shell only with %s', (_, win, native) => {
    expect(isNativeShell(win)).toBe(native)
  })
})
