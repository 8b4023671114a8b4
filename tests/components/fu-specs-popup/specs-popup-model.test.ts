/*
 * Tests the picker's logic without mounting a component. A setup helper builds the model from
 * reactive props, spied events and test services; the cases then call its methods and check the
 * refs, the events and the recorded toasts. The carrying fee text and the wording of quantity
 * messages are plain functions, tested directly with SKUs or a message table. The fixture has one
 * unnamed group, so choosing a single value already settles the SKU.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createSpecsPopupModel, handlingFeeText, translateCount, type SpecsPopupEvents, type SpecsPopupProps } from '~/components/fu-specs-popup/specs-popup-model'
import { createTestServices } from '../../support/app-services'
import { group, skuModel } from '../../support/sku-fixtures'
import { appCatalogue } from '~/common/i18n/message-tables'
import { createTranslation } from '~/common/i18n/translation'
import { memoryStorage } from '../../common/fakes'

// One group: by lift (in stock) or by stairs (sold out).
const { specs, skus } = skuModel(
  [
    group('', [
      [1, '电梯'],
      [2, '楼梯'],
    ]),
  ],
  [
    { key: '1', sku_id: 11, key_name: '电梯', stock: 4, shop_price: '45.00', handling_fee: '2.00' },
    { key: '2', sku_id: 12, key_name: '楼梯', stock: 0, shop_price: '47.00', handling_fee: '12.50' },
  ],
)

/**
 * Builds a fresh model per test. Overrides replace whole props, so a test that changes info has to
 * give the complete object.
 */
function setup(overrides: Partial<SpecsPopupProps> = {}) {
  const services = createTestServices()
  const props = reactive<SpecsPopupProps>({
    speclist: specs,
    skulist: skus,
    currentId: 0,
    info: { thumb: '', price: '45.00', shop_price: '45.00', is_spec: 1, stock: 4 },
    preStock: 4,
    limit: 0,
    isCart: false,
    ...overrides,
  })
  const events: SpecsPopupEvents = {
    changeSpec: vi.fn(),
    changeReal: vi.fn(),
    changeNumber: vi.fn(),
    addCart: vi.fn(),
    buyNow: vi.fn(),
    confirmChange: vi.fn(),
  }
  // The model takes nextTick as a dependency; a resolved promise is enough here since nothing
  // renders.
  const model = createSpecsPopupModel(services, props, events, { nextTick: () => Promise.resolve() })
  const toasts = () => services.platform.feedback.toasts.map((toast) => toast.title)
  return { model, events, props, toasts }
}

describe('the SKU picker model', () => {
  // With a SKU chosen its own fee shows; with none, the lowest and highest are joined by '~'. The
  // fees must be compared as numbers: as text, '12.50' would sort before '2.00'.
  it.each([
    ['the chosen SKU', 0, '2.00'],
    ['the range of the methods', undefined, '2.00~12.50'],
  ])('should show the carrying fee of %s', (_case, chosen, fee) => {
    expect(handlingFeeText(skus, chosen === undefined ? undefined : skus[chosen])).toBe(fee)
  })

  it('should show one fee when every method costs the same, and 0.00 without SKUs', () => {
    // Two different SKUs with the same fee, so the range folds to one amount instead of
    // '2.00~2.00'.
    expect(handlingFeeText([skus[0], { ...skus[0], sku_id: 13 }], undefined)).toBe('2.00')
    expect(handlingFeeText([], undefined)).toBe('0.00')
  })

  // The number is carried from the Chinese text into the translated sentence. A text that fits no
  // known pattern, such as the last row, comes back unchanged even in English.
  it.each([
    ['en', '该商品最多能购买5件', 'You can buy at most 5'],
    ['en', '库存仅剩1件', 'Only 1 left'],
    ['zh', '库存仅剩1件', '库存仅剩1件'],
    ['en', '不能再少了呦~', 'That is the minimum'],
    ['en', '库存紧张3件', '库存紧张3件'],
  ])('should word the quantity message in %s %j as %j', (language, text, shown) => {
    const messages = createTranslation({ catalogue: appCatalogue, storage: memoryStorage() }).dictionaryOf(language)
    expect(translateCount(text, messages)).toBe(shown)
  })

  it('should ask for an unnamed group as the carrying method, keep a sold-out value unchosen, and buy once chosen', () => {
    const { model, events, toasts } = setup()
    model.runAdd()
    expect(toasts().at(-1)).toBe('请选择搬运方式')
    model.choose(specs[0].spec_value[1], 0, 1)
    // Stairs has no stock, so it cannot be chosen at all.
    expect(model.selectIndex.value[0]).toBeUndefined()
    // The in-stock value completes the only group, so buying now passes the check that stopped the
    // add above.
    model.choose(specs[0].spec_value[0], 0, 0)
    model.runBuy()
    expect(events.buyNow).toHaveBeenCalledOnce()
    expect(model.show.value).toBe(false)
  })

  it('should refuse to add a goods without specifications whose stock is gone', () => {
    // With no groups there is nothing to ask for, so the refusal comes from the stock of 0 alone.
    const { model, events, toasts } = setup({ speclist: [], skulist: [], info: { thumb: '', price: '9.00', shop_price: '9.00', is_spec: 0, stock: 0 }, preStock: 0 })
    model.runAdd()
    expect(toasts().at(-1)).toBe('该商品已售馨')
    expect(events.addCart).not.toHaveBeenCalled()
  })

  it('should preselect the current SKU, report it, and pull a larger quantity down to its stock', () => {
    // The current id is text while sku_id is a number, and the two must still match. Before a SKU
    // is chosen the bound is the stock of 20, and the limit of 0 doesn't cap, so 9 is accepted.
    // init then picks SKU 11, whose stock of 4 pulls the quantity down.
    const { model, events } = setup({ currentId: '11', preStock: 20 })
    model.setnumber(9)
    expect(model.number.value).toBe(9)
    model.init()
    expect(model.selectIndex.value).toEqual([0])
    expect(events.changeSpec).toHaveBeenCalledWith(expect.objectContaining({ sku_id: 11 }))
    expect(model.number.value).toBe(4)
    expect(events.changeNumber).toHaveBeenLastCalledWith(4)
    expect(model.handlingFee.value).toBe('2.00')
  })
})
