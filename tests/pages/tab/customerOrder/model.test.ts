/*
 * Exercises sending a picture order with a stubbed shop reply and a spy in place of the uploader.
 * The model checks sign-in, then the remark, then the pictures, and the first check that fails
 * ends the attempt without a request. An accepted order empties the form and resets the uploader,
 * while a refused one leaves both as they were.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestServices } from '../../../support/app-services'
import { createCustomerOrderModel } from '~/pages/tab/customerOrder/model'

const USER = { id: 7, user_name: 'demo', token: 't0k' }

/**
 * By default the shopper is signed in and the shop accepts. data is typed unknown so that a
 * refusal can pass null.
 */
function setUp({ signedIn = true, reply = { code: 1, msg: '已上传', data: { id: 1 } as unknown } } = {}) {
  const services = createTestServices({ request: () => ({ data: reply }) })
  if (signedIn) services.session.updateUserInfo(USER)
  const uploader = { reset: vi.fn() }
  const model = createCustomerOrderModel(services, () => uploader)
  const toasts = () => services.platform.feedback.toasts.map((toast) => [toast.title, toast.icon])
  return { services, model, uploader, toasts }
}

describe('sending a picture order', () => {
  it('should send a visitor to password sign-in before any other check', async () => {
    const { services, model, toasts } = setUp({ signedIn: false })
    await model.uploadOrder()
    expect(services.platform.navigation.getCurrentPages().at(-1)?.route).toBe('pages/user/login/login-password/index')
    expect(toasts()).toEqual([])
  })

  // Neither case has pictures, so the first one also proves that the remark is asked for before
  // them.
  it.each([
    ['ask for the remark first', '', [], '请输入备注'],
    ['ask for pictures once a remark is there', '要60片', [], '请上传图片'],
  ])('should %s', async (_case, describe, pictures, toast) => {
    const { services, model, toasts } = setUp()
    model.state.describe = describe
    model.handleImageUpload(pictures)
    await model.uploadOrder()
    expect(toasts()).toEqual([[toast, 'none']])
    expect(services.platform.request.sent).toHaveLength(0)
  })

  it('should send the pictures joined and a remark of spaces, then empty everything', async () => {
    const { services, model, uploader, toasts } = setUp()
    // Only an empty remark is refused. Spaces pass the check and are sent untrimmed.
    model.state.describe = '   '
    model.handleImageUpload([12, 13])
    await model.uploadOrder()
    expect(services.platform.request.sent[0].data).toEqual({ thumb: '12,13', describe: '   ' })
    expect(toasts()).toEqual([['已上传', 'success']])
    expect(uploader.reset).toHaveBeenCalledOnce()
    expect([model.state.describe, model.state.arrList]).toEqual(['', []])
    // A second tap straight after success meets the emptied form and stops at the remark, so the
    // order is not sent twice.
    await model.uploadOrder()
    expect(toasts().at(-1)).toEqual(['请输入备注', 'none'])
  })

  it('should keep the remark and pictures for another try when the shop refuses', async () => {
    const { model, uploader, toasts } = setUp({ reply: { code: 0, msg: '图片不存在，请重新上传', data: null } })
    model.state.describe = '水管配件'
    model.handleImageUpload([5])
    await model.uploadOrder()
    expect(toasts()).toEqual([['图片不存在，请重新上传', 'none']])
    // The remark and picture ids stay in the state, so another tap can send the same order again.
    expect([model.state.describe, model.state.arrList]).toEqual(['水管配件', [5]])
    expect(uploader.reset).not.toHaveBeenCalled()
  })
})
