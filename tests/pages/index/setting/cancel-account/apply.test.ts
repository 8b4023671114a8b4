// Applying for cancellation signs the shopper out on the shop as well as on the phone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createCancellationModel } from '~/pages/index/setting/cancel-account/cancellation'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { createTestServices, injectInto } from '../../../../support/app-services'
import { openSeededShop, type SeededShop } from '../../../../support/seeded-shop'

// 王师傅 owes nothing once his balance is spent.
const WANG = '13916580231'

let shop: SeededShop
beforeEach(async () => {
  shop = await openSeededShop()
})
afterEach(() => shop.close())

describe('applying for cancellation', () => {
  it('should end the sign-in on the shop, so its token is refused afterwards', async () => {
    const userId = (shop.db.prepare('SELECT id FROM users WHERE mobile = ?').get(WANG) as { id: number }).id
    // The balance is emptied before the model runs, because money on the account is one of the
    // things that can hold a cancellation back.
    shop.db.prepare("UPDATE users SET balance = '0.00' WHERE id = ?").run(userId)
    const s = createTestServices({ request: injectInto(shop.app) })
    const record = shop.signIn(userId)
    s.session.updateUserInfo(record)
    // The answer is set before affirmNext is called, since a dialog raised inside that call needs
    // its reply ready.
    s.platform.feedback.answerModals(true)
    const model = createCancellationModel(s)
    model.state.agreed = true
    await model.affirmNext({ unset_type: '1', unset_reason: '其他原因' })

    expect(s.session.isLogin).toBe(false)
    // The token comes from record, because the session here has already been signed out. Sending
    // it straight to the shop shows that the server ended the sign-in too, and not just the phone.
    const after = await shop.app.inject({ method: 'POST', url: `/api${ENDPOINT_PATHS.postOrderNum}`, headers: { authorization: `Bearer ${record.token}` } })
    expect(after.json()).toMatchObject({ code: -201 })
  })
})
