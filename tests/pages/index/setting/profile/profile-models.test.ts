/*
 * Runs the settings, feedback and user-info models, and the saver for an avatar picked before
 * sign-up, against a freshly seeded shop. Requests go through injectInto to the real shop app,
 * while uploads, dialogs, toasts and storage are played by the test platform. A case therefore
 * checks both sides: what the shopper sees and what the session or the database holds afterwards.
 * The shop is opened anew for each case, so rows written by one cannot reach another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFeedbackModel } from '~/pages/index/setting/feedback/model'
import { createSettingsModel } from '~/pages/index/setting/setting/model'
import { createInfoModel, todayText } from '~/pages/user/user/info/model'
import { chosenAvatarSaver } from '~/pages/user/login/common/chosen-avatar'
import { CROPPED_AVATAR_KEY, USER_INFO_KEY } from '~/common/storage-keys'
import { createTestServices, injectInto, type TestServices } from '../../../../support/app-services'
import { openSeededShop, type SeededShop } from '../../../../support/seeded-shop'
import { call } from '../../../../support/call'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { SIGN_OUT_WAIT_MS } from '~/store/session'

let shop: SeededShop

beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(async () => {
  // Real timers come back before the shop is closed, so closing it does not depend on a clock that
  // a case left frozen.
  vi.useRealTimers()
  await shop.close()
})

function signedIn(upload?: () => ReturnType<typeof ownUpload>): TestServices {
  // The upload key is left out when no handler is given, rather than passed as undefined, so the
  // services keep their own default.
  const s = createTestServices({ request: injectInto(shop.app), ...(upload ? { upload } : {}) })
  s.session.updateUserInfo(shop.signIn())
  return s
}
const toasts = (s: TestServices) => s.platform.feedback.toasts.map((t) => t.title)

/** The upload reply of the dev shop for a picture the shopper owns. */
function ownUpload(userId: number, n: number) {
  // The picture gets a real row owned by the user, and that row's id goes into the reply, so an id
  // sent back to the shop later points at something that exists.
  const id = Number(
    shop.db.prepare("INSERT INTO uploads (user_id, kind, file_path, mime, size, created_at) VALUES (?, 'image', ?, 'image/jpeg', 10, 0)").run(userId, `202612/p${n}.jpg`)
      .lastInsertRowid,
  )
  // The body is JSON text inside data, the way an upload call returns it, so the code under test
  // has to parse it before it can look at code.
  return { statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', data: { id, path: `/uploads/202612/p${n}.jpg` } }), errMsg: 'uploadFile:ok' }
}

describe('settings', () => {
  it('should keep the signed-in record when the cache is cleared, and say so when there was nothing', async () => {
    const s = signedIn()
    const model = createSettingsModel(s, async () => false)
    s.platform.storage.set('SEARCHHISTORY', ['瓷砖'])
    s.platform.appCache.cachedBytes = 4096
    await model.onLoad()
    expect(model.state.version).toBe('1.2.4')
    await model.clearCache()
    expect(s.platform.storage.keys()).toEqual([USER_INFO_KEY])
    expect(s.platform.storage.get(USER_INFO_KEY)).toMatchObject({ id: shop.demoUserId })
    expect(toasts(s)).toEqual(['缓存清理完成!'])

    // Now the sign-in record goes as well, which leaves the second clearCache nothing to remove,
    // and the other message is due.
    s.platform.storage.clear()
    await model.clearCache()
    expect(toasts(s)).toEqual(['缓存清理完成!', '已经很干净了，没有需要清理的内容!'])
  })

  it('should start one update check for taps within a second', async () => {
    vi.useFakeTimers()
    const s = signedIn()
    const check = vi.fn(async () => true)
    const model = createSettingsModel(s, check)
    model.handleTestingVersion()
    model.handleTestingVersion()
    // The three taps fall at 0, 0 and 500 ms, inside one second, so the last two must be dropped.
    vi.advanceTimersByTime(500)
    model.handleTestingVersion()
    expect(check).toHaveBeenCalledTimes(1)
  })

  it('should end the sign-in on the shop, then here', async () => {
    const s = signedIn()
    // The token is read before logout, which empties the session; the cart request below needs the
    // old one to show that the shop refuses it.
    const token = s.session.token
    await createSettingsModel(s, async () => false).logout()
    expect(s.session.isLogin).toBe(false)
    expect(s.platform.storage.get(USER_INFO_KEY)).toBeUndefined()
    const cart = await call(shop.app, 'postCartList', {}, token)
    expect(cart.code).toBe(-201)
  })

  it.each([
    ['cannot be reached', () => Promise.reject(new Error('offline'))],
    ['does not answer', () => new Promise<never>(() => {})],
  ])('should still sign out here when the shop %s', async (_case, answer) => {
    vi.useFakeTimers()
    const s = signedIn()
    s.platform.request.respond(answer)
    // The promise is kept instead of awaited: with a frozen clock, a shop that does not answer
    // would leave logout waiting until the next line moves the time on.
    const done = createSettingsModel(s, async () => false).logout()
    await vi.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS)
    await done
    expect(s.session.isLogin).toBe(false)
    // Signing out locally is the fallback, so the request to the shop must still have been tried
    // first.
    expect(s.platform.request.sent[0].url).toContain(ENDPOINT_PATHS.postLogout)
  })

  it('should keep the sign-in when the shopper cancels', async () => {
    const s = signedIn()
    s.platform.feedback.answerModals(false)
    await createSettingsModel(s, async () => false).logout()
    expect(s.session.isLogin).toBe(true)
    expect(s.platform.request.sent).toEqual([])
  })
})

describe('feedback', () => {
  it('should never offer more pictures than the free places, and hide the add tile at six', async () => {
    // The counter gives each uploaded picture its own row and path, p1, p2 and so on.
    let n = 0
    const s = signedIn(() => ownUpload(shop.demoUserId, ++n))
    const model = createFeedbackModel(s)
    s.platform.images.queueChoice(['a', 'b', 'c', 'd'])
    await model.chooseImage()
    s.platform.images.queueChoice(['e', 'f', 'g', 'h'])
    await model.chooseImage()
    // Six places are free at first, so the chooser is opened with 6; four pictures later it is
    // opened with 2. Eight pictures were queued in total, yet the list stops at six.
    expect(s.platform.images.chosen.map((c) => c.count)).toEqual([6, 2])
    expect(model.state.imgList).toHaveLength(6)
    // With the list full, a further call must return without opening the chooser, so the number of
    // openings stays at 2.
    await model.chooseImage()
    expect(s.platform.images.chosen).toHaveLength(2)
  })

  it('should send one feedback for two taps within two seconds, with the pictures in order', async () => {
    const s = signedIn(() => ownUpload(shop.demoUserId, 1))
    const model = createFeedbackModel(s)
    await model.onLoad()
    s.platform.images.queueChoice(['a'])
    await model.chooseImage()
    model.state.body = '送货很快'
    // Neither call is awaited, so the second tap arrives while the first submission is still on
    // its way.
    model.formSubmit()
    model.formSubmit()
    await vi.waitFor(() => expect(toasts(s)).toContain('提交成功，感谢您的反馈'))
    const rows = shop.db.prepare("SELECT pictures FROM feedback WHERE body = '送货很快'").all()
    // Comparing the whole result also proves the count: a second submission would have added
    // another row with the same body.
    expect(rows).toEqual([{ pictures: JSON.stringify(['/uploads/202612/p1.jpg']) }])
    model.onUnload()
  })
})

describe('user info', () => {
  it('should save the cropped avatar with the profile and show it in the session at once', async () => {
    const s = signedIn()
    const model = createInfoModel(s)
    await model.onLoad()
    // The parsed data, an id with a path, stands for what the cropping page leaves in storage for
    // this page to pick up.
    const upload = JSON.parse(ownUpload(shop.demoUserId, 7).data).data
    s.platform.storage.set(CROPPED_AVATAR_KEY, upload)
    model.onShow()
    // onShow takes the upload out of storage as it reads it, so a later show cannot apply the same
    // picture again.
    expect(s.platform.storage.get(CROPPED_AVATAR_KEY)).toBeUndefined()
    model.state.user_nickname = ' 新昵称 '
    model.pickSex(2)
    // A birthday in the future is pulled back to today, so the year 2999 ends up as todayText().
    model.pickDate('2999-01-01')
    expect(model.state.dateValue).toBe(todayText())
    model.pickDate('1992-03-04')
    await model.save()
    expect(toasts(s)).toEqual(['保存成功'])
    // The nickname was typed with a space on either side and is expected back without them.
    expect(s.session.userInfo).toMatchObject({ user_nickname: '新昵称', sex: 2, birthday: '1992-03-04', head_img: expect.stringContaining('/uploads/202612/p7.jpg') })
    // Saving writes the new profile into the session, and that must not cost the record its token,
    // or the shopper would be signed out by an edit.
    expect(s.session.token).not.toBe('')
    // The page closes before its delayed way back (no page under it here).
    model.onUnload()
  })
})

describe('the avatar a new WeChat shopper picked before the account existed', () => {
  it('goes up after the sign-in and becomes the avatar, keeping nickname and gender', async () => {
    const s = signedIn(() => ownUpload(shop.demoUserId, 8))
    // A copy is taken, so a later change to the session's record cannot alter the values compared
    // against.
    const before = { ...s.session.userInfo }
    await chosenAvatarSaver(s)('blob:picked')
    expect(s.session.userInfo).toMatchObject({ user_nickname: before.user_nickname, sex: before.sex, head_img: expect.stringContaining('/uploads/202612/p8.jpg') })
  })

  it('tells the shopper when the upload is refused and leaves the signed-in record as it was', async () => {
    // The refusal sits in the envelope's code 0 while the HTTP status is still 200, so checking
    // the status alone would take it for a success.
    const s = signedIn(() => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '图片格式不支持', data: null }), errMsg: 'uploadFile:ok' }))
    const before = { ...s.session.userInfo }
    await chosenAvatarSaver(s)('blob:picked')
    expect(toasts(s)).toContain('图片格式不支持')
    expect(s.session.userInfo).toEqual(before)
  })
})
