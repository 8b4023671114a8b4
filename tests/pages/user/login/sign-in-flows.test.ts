// Sign-in against the seeded shop and scripted replies: what lands in the session, where the
// shopper goes, and what the shopper is told.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPasswordLoginModel } from '~/pages/user/login/login-password/model'
import { createCodeLoginModel } from '~/pages/user/login/login-code/model'
import { createThirdLoginModel } from '~/pages/user/components/third-login/model'
import { WXINFO_KEY } from '~/common/storage-keys'
import { createAuthLoginModel } from '~/pages/user/login/auth-login/model'
import { createAuthPhoneModel } from '~/pages/user/login/auth-phone/model'
import { createBindPhoneModel } from '~/pages/user/login/bind-phone/model'
import { createAppSettings } from '~/common/settings/app-settings'
import { createTestServices, injectInto } from '../../../support/app-services'
import { openSeededShop, type SeededShop } from '../../../support/seeded-shop'

/**
 * The in-process shop is opened afresh for each test and closed after it, so an account or session
 * made by one test cannot be seen by the next. Tests that use scripted replies leave it alone.
 */
let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(() => shop.close())
// Several tests fake setTimeout and do not put it back themselves. Without this hook the fake
// would stay in place for the following test, and opening its shop could wait on a timer that
// nobody advances.
afterEach(() => vi.useRealTimers())

/**
 * Routes are read from the bottom of the page stack up, so `.at(-1)` is the page the shopper is
 * looking at. The tests that check a route start the runtime first.
 */
const pages = (s: ReturnType<typeof createTestServices>) => s.platform.navigation.getCurrentPages().map((p) => p.route)
const toasts = (s: ReturnType<typeof createTestServices>) => s.platform.feedback.toasts.map((t) => t.title)
/**
 * Each request takes the next reply from the front of the list, whatever its address, so replies
 * must be given in the order the model asks. The HTTP status is 200 throughout: a refusal is
 * expressed by `code` in the body. Once the list is empty, `data` is undefined.
 */
const scripted = (...replies: unknown[]) => createTestServices({ request: async () => ({ statusCode: 200, data: replies.shift() }) })
/** A shopper's record as every sign-in reply carries it. */
const USER = { id: 5, user_name: 'u', user_nickname: '新家', head_img: '', invite_code: 'QM0001', _mobile: '13600000001', mobile: '13600000001', sex: 0, birthday: '', balance: '0.00', is_set_pay: 0, token: 'tk' }
const PROFILE = { openId: 'o1', unionId: 'u1', nickName: '微信用户', avatarUrl: '', gender: 0 }

describe('password sign-in', () => {
  it('should hold the user and token, stay busy for 800 ms and then land on the home tab', async () => {
    const s = createTestServices({ request: injectInto(shop.app) })
    await s.platform.runtime.start()
    const m = createPasswordLoginModel(s, () => {})
    Object.assign(m.state, { is_select_agree: true, phone: shop.config.demoMobile, password: shop.config.demoPassword })
    // Only setTimeout is faked. The request into the in-process shop still runs on real promises
    // and I/O, so the awaited sign-in can finish while the delay before the page change stands
    // still until it is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await m.handleLogin()
    expect(toasts(s)).toEqual(['登录成功'])
    expect(s.session.isLogin).toBe(true)
    expect(s.session.userInfo).toMatchObject({ id: shop.demoUserId, mobile: shop.config.demoMobile })
    expect(s.platform.request.sent[0].data).toMatchObject({ clientId: 'memory-client-id', appSystem: 2 })
    // The session is already filled here, but the model stays busy until the delay has run out.
    // That is what makes the second press below harmless: the sign-in address is still counted
    // once afterwards.
    expect(m.state.isLoading).toBe(true)
    await m.handleLogin()
    expect(s.platform.request.sent.filter((r) => r.url.endsWith('7697bb004c1dd'))).toHaveLength(1)
    // Advancing by exactly 800 ms runs the pending callback, which both frees the button and
    // changes the page. The async variant also lets the promises started by that callback settle
    // before the checks.
    await vi.advanceTimersByTimeAsync(800)
    expect(m.state.isLoading).toBe(false)
    expect(pages(s).at(-1)).toBe('pages/tab/home/shopindex/index')
  })

  it("should show the server's message and keep the fields when the password is wrong", async () => {
    const s = createTestServices({ request: injectInto(shop.app) })
    const m = createPasswordLoginModel(s, () => {})
    Object.assign(m.state, { is_select_agree: true, phone: '13761209947', password: 'wrong2026' })
    await m.handleLogin()
    expect(toasts(s)).toEqual(['手机号或密码错误'])
    // A refusal frees the button at once: no timer is advanced here, unlike after a success. The
    // typed values stay so that the shopper can correct them.
    expect(m.state).toMatchObject({ phone: '13761209947', password: 'wrong2026', isLoading: false })
    expect(s.session.isLogin).toBe(false)
  })

  it.each([
    ['no data', null],
    ['a record without its token', { userinfo: { ...USER, token: undefined } }],
  ])('should sign nobody in and say so when a success carries %s', async (_, data) => {
    // The reply claims success in both `code` and `msg`, yet the expected toast is the server
    // error. A success code alone is not enough; the reply must also carry a user record with a
    // token.
    const s = scripted({ code: 1, msg: '登录成功', data })
    const m = createPasswordLoginModel(s, () => {})
    Object.assign(m.state, { is_select_agree: true, phone: '13800138000', password: 'quill2026' })
    await m.handleLogin()
    expect(toasts(s)).toEqual(['服务器错误，请稍后重试'])
    expect({ signedIn: s.session.isLogin, busy: m.state.isLoading }).toEqual({ signedIn: false, busy: false })
  })

  it.each([
    [{ phone: '13800138000' }, '13800138000'],
    [{ phone: '1380013800' }, ''],
    [{}, ''],
  ])('should fill the phone from the entry parameter %j only when it is a mobile number', (query, phone) => {
    const m = createPasswordLoginModel(createTestServices(), () => {})
    // An eleven-digit number such as 13800138000 is taken over. 1380013800 has only ten digits, so
    // the field stays empty, just as it does when the parameter is absent.
    m.onLoad(query)
    expect(m.state.phone).toBe(phone)
  })

  it('should keep the typed password when the eye switches the masking', () => {
    const m = createPasswordLoginModel(createTestServices(), () => {})
    m.state.password = 'abc123'
    // Each call flips `type` between 'text' and 'password'. Only the input's type changes, so the
    // value typed before the first call is still there after it.
    m.is_kejian()
    expect(m.state).toMatchObject({ type: 'text', password: 'abc123' })
    m.is_kejian()
    expect(m.state.type).toBe('password')
  })
})

describe('code sign-in in test mode', () => {
  it('should fill the code from the reply and sign in with it', async () => {
    const s = createTestServices({ request: injectInto(shop.app) })
    // The settings are replaced before the model is created, so the model finds test mode on from
    // the start. The 'android' argument is what later appears as `user_source: 'Android'` in the
    // sign-in request.
    Object.assign(s, { settings: createAppSettings({ origin: 'http://shop.test', isDev: '1' }, 'android') })
    const m = createCodeLoginModel(s, () => {})
    Object.assign(m.state, { is_select_agree: true, phone: '18621730456' })
    await m.handleSendVerCode()
    // The code is made by the shop, so the test can check only its form, six digits, and that the
    // toast repeats the same value that was put in the field.
    expect(m.state.vercode).toMatch(/^\d{6}$/)
    expect(toasts(s)).toEqual([`验证码为${m.state.vercode}请注意查收`])
    await m.handleLogin()
    // Index 0 is the request that asked for the code, so index 1 is the sign-in. The password
    // sign-in sends its request first, which is why that test looks at index 0.
    expect(s.platform.request.sent[1].data).toMatchObject({ user_source: 'Android' })
    expect(s.session.userInfo).toMatchObject({ mobile: '18621730456' })
    m.onUnload()
  })
})

describe('WeChat account block', () => {
  const account = { userInfo: { openId: 'o1', unionId: 'u1', nickName: '微信用户', avatarUrl: 'http://x/a.png', gender: 2 }, accessToken: 't1' }

  it('should ask for the agreement before the account sheet opens', async () => {
    const s = scripted()
    // The second argument tells the model whether the agreement is ticked. With false the click
    // must end before the account service is called, hence the empty call list as well as the
    // toast.
    await createThirdLoginModel(s, () => false).handleClick('weixin')
    expect(toasts(s)).toEqual(['请阅读并勾选页面协议'])
    expect(s.platform.oauth.calls).toEqual([])
  })

  it('should open phone binding with the account when the server answers -999', async () => {
    const s = scripted({ code: -999, msg: '请先绑定手机号', data: null })
    // The runtime has to be running because this case ends on another page, and the test then
    // reads that page's route and query from the stack.
    await s.platform.runtime.start()
    s.platform.oauth.useAccount(account)
    await createThirdLoginModel(s, () => true).handleClick('weixin')
    expect(s.platform.request.sent[0].data).toMatchObject({ type: 1, wx_unionid: 'u1', nickname: '微信用户', gender: 2, access_token: 't1' })
    expect(s.platform.request.sent[0].data).not.toHaveProperty('qq_unionid')
    const top = s.platform.navigation.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/user/login/bind-phone/index')
    // Values pass through the page address as text, so the gender number 2 arrives as the string
    // '2'. `authType` names the request field that held the account id, which the binding page
    // needs to know.
    expect(top.query).toMatchObject({ unionId: 'u1', sex: '2', nickName: '微信用户', avatarUrl: 'http://x/a.png', authType: 'wx_unionid' })
    // The access token proves the account: it reaches the binding page in memory, never in its address.
    expect(JSON.stringify(top.query)).not.toContain('t1')
    const binding = createBindPhoneModel(s, () => {})
    binding.onLoad(top.query as Record<string, string>)
    expect(binding.state.accessToken).toBe('t1')
    // A second model gets the same query but finds no token: the first one took it out of memory.
    // The handover works once, so reopening the address alone does not bring the token back.
    const reloaded = createBindPhoneModel(s, () => {})
    reloaded.onLoad(top.query as Record<string, string>)
    expect(reloaded.state.accessToken).toBe('')
  })

  it.each([
    [{ code: -1, msg: '该账号已注销', data: null }, ['该账号已注销']],
    [{ code: 7, msg: '别的', data: null }, []],
  ])('should answer %j with %j', async (reply, shown) => {
    // Code -1 shows the server's own message. A code the block does not know, such as 7, shows
    // nothing, even though its reply carries a message too.
    const s = scripted(reply)
    s.platform.oauth.useAccount(account)
    await createThirdLoginModel(s, () => true).handleClick('weixin')
    expect(toasts(s)).toEqual(shown)
  })

  it('should end quietly when the shopper cancels the account sheet', async () => {
    const s = scripted()
    // No account was given to the memory platform, which makes the sheet end as cancelled. A
    // cancel is the shopper's own choice, so there is neither a toast nor a request.
    await createThirdLoginModel(s, () => true).handleClick('weixin')
    expect({ toasts: toasts(s), sent: s.platform.request.sent.length }).toEqual({ toasts: [], sent: 0 })
  })
})

describe('authorisation sign-in', () => {
  // The values contain '+', '/' and '=', which have a meaning of their own in encoded form data.
  // They show that the model encodes them: 'a+b/c=' has to leave as 'a%2Bb%2Fc%3D'.
  const answer = { errMsg: 'getUserProfile:ok', encryptedData: 'a+b/c=', iv: 'i+v=' }

  it('should refuse the profile flow without the tick, but run the user-information flow regardless', async () => {
    const s = scripted({ code: 1, msg: 'ok', data: { result: PROFILE } })
    const m = createAuthLoginModel(s)
    // This call is refused before anything is sent. The single scripted reply is therefore still
    // unused for the next flow, and the first recorded request carries 'c1', a code that is
    // scripted only afterwards.
    await m.wxGetUserProfile()
    expect(toasts(s)).toEqual(['请阅读并同意页面协议'])
    s.platform.authorization.script({ code: ['c1'], profile: [answer] })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await s.platform.runtime.start()
    await m.wxGetUserInfo()
    expect(s.platform.request.sent[0].data).toMatchObject({ encryptedData: encodeURIComponent('a+b/c='), iv: encodeURIComponent('i+v='), code: 'c1' })
    // What is stored is the `result` part of the reply, not the whole `data`. The later steps read
    // the shopper's details from this key.
    expect(s.platform.storage.get(WXINFO_KEY)).toEqual(PROFILE)
    await vi.advanceTimersByTimeAsync(500)
    expect(pages(s).at(-1)).toBe('pages/user/login/auth-phone/index')
  })

  it.each([
    [{ code: -999, msg: '该账号已注销，请使用其他微信账号', data: null }, ['该账号已注销，请使用其他微信账号']],
    [{ code: 0, msg: '登录凭证已失效', data: null }, ['授权失败，请使用其他方式登录']],
    [{ code: 1, msg: 'ok', data: null }, ['授权失败，请使用其他方式登录']],
    // The HTTP client's failure record names what went wrong; the screen repeats it.
    [500, ['服务器错误(500)', '服务器错误(500)']],
  ])('should tell the shopper when the server answers %j', async (reply, shown) => {
    // A number in the table stands for an HTTP status with an empty body, so 500 takes the failing
    // path of the HTTP client. The other rows arrive with status 200 and fail by their content.
    const s = typeof reply === 'number' ? createTestServices({ request: async () => ({ statusCode: reply, data: '' }) }) : scripted(reply)
    s.platform.authorization.script({ code: ['c1'], profile: [answer] })
    const m = createAuthLoginModel(s)
    // Ticks the agreement; otherwise the profile flow would stop at the agreement toast and the
    // reply would not be requested.
    m.toggleCheck()
    await m.wxGetUserProfile()
    expect(toasts(s)).toEqual(shown)
    // The loading indicator has to be gone after each kind of failure, or it would keep covering
    // the page on which the shopper must choose another way in.
    expect(s.platform.feedback.loading).toBeUndefined()
  })

  it('should check avatar then nickname, and keep the picked picture for after the sign-in', async () => {
    const s = scripted()
    const m = createAuthLoginModel(s)
    s.platform.storage.set(WXINFO_KEY, { openId: 'o1', nickName: '微信用户' })
    // The three calls walk through the checks in order: no picture, then a picture without a
    // nickname, then both. Only the last one writes to storage, keeping `openId`, replacing the
    // nickname and adding the local picture path.
    await m.nextStep()
    m.chooseAvatar('blob:avatar')
    await m.nextStep()
    expect(toasts(s)).toEqual(['请先选择头像', '请输入昵称'])
    m.state.nickName = '新家'
    await m.nextStep()
    expect(s.platform.storage.get(WXINFO_KEY)).toEqual({ openId: 'o1', nickName: '新家', chosenAvatar: 'blob:avatar' })
    // Nothing goes to the shop before the phone is bound: uploads need a signed-in shopper.
    expect(s.platform.request.sent).toHaveLength(0)
  })

  it('should go back when the phone number is refused, and sign in with it otherwise', async () => {
    const s = scripted({ code: 1, msg: '登录成功', data: { userinfo: USER } })
    await s.platform.runtime.start()
    // The list proves that the callback ran. Its inner check would pass unnoticed if the model did
    // not call it at all.
    const saved: string[] = []
    const m = createAuthPhoneModel(s, async (path) => {
      // The picked picture goes up only once the shopper is signed in.
      expect(s.session.token).toBe('tk')
      saved.push(path)
    })
    // A message other than ok ends the step before any request. The scripted sign-in reply stays
    // in the list and serves the accepted attempt below.
    await m.getPhoneNumber({ errMsg: 'getPhoneNumber:fail user deny' })
    expect(s.platform.request.sent).toHaveLength(0)
    s.platform.storage.set(WXINFO_KEY, { nickName: '新家', chosenAvatar: 'blob:avatar' })
    s.platform.authorization.script({ code: ['c2'] })
    await m.getPhoneNumber({ errMsg: 'getPhoneNumber:ok', encryptedData: 'e', iv: 'i' })
    // The local picture's address stays on the phone.
    expect(s.platform.request.sent[0].data).toMatchObject({ code: 'c2', wxinfo: JSON.stringify({ nickName: '新家' }) })
    expect(s.session.token).toBe('tk')
    expect(saved).toEqual(['blob:avatar'])
    // The stored details are dropped once the sign-in has used them, so a later sign-in does not
    // send or upload them again.
    expect(s.platform.storage.get(WXINFO_KEY)).toBeUndefined()
  })
})
