/*
 * Tests how a shopper's taps lead to a SKU and how many units may be taken. A selection holds one
 * entry per spec group, the position of the chosen value or undefined, so it depends on the group
 * order that skuModel returns. From it findSku, availability and tapValue work on the same specs
 * and skus, and selectionForSku goes the other way. The quantity checks are separate and need only
 * stock and limit.
 */
import { describe, expect, it } from 'vitest'
import {
  availability,
  checkQuantity,
  findSku,
  quantityBounds,
  selectionForSku,
  selectionText,
  tapValue,
  type Selection,
} from '~/domain/sku'
import { group, skuModel } from '../support/sku-fixtures'

// Carrying method × floor band. Stairs to a high floor is sold out; the crane is withdrawn.
const { specs, skus } = skuModel(
  [
    group('搬运方式', [
      [1, '电梯'],
      [2, '楼梯'],
      [3, '吊装', 1],
    ]),
    group('', []),
    group('楼层', [
      [4, '1-6层'],
      [5, '7层以上'],
    ]),
  ],
  [
    { key: '1_4', sku_id: 11, key_name: '电梯 1-6层', stock: 5, shop_price: '45.00' },
    { key: '1_5', sku_id: 12, key_name: '电梯 7层以上', stock: 3, shop_price: '46.00' },
    { key: '2_4', sku_id: 13, key_name: '楼梯 1-6层', stock: 8, shop_price: '47.00' },
    { key: '2_5', sku_id: 14, key_name: '楼梯 7层以上', stock: 0, shop_price: '49.00' },
    { key: '3_4', sku_id: 15, key_name: '吊装 1-6层', stock: 9, shop_price: '60.00' },
  ],
)

describe('SKU model', () => {
  // Dropping the empty group moves the floor group to position 1, which the selections below rely
  // on. The ids split from a key stay texts.
  it('should drop groups without values and split keys into value ids', () => {
    expect(specs.map((g) => g.name)).toEqual(['搬运方式', '楼层'])
    expect(skus[0].sku_spec).toEqual(['1', '4'])
  })

  // Entries are positions, not value ids: [1, 0] means values 2 and 4, hence key 2_4 and SKU 13.
  it.each<[string, Selection, number | undefined]>([
    ['a complete choice', [0, 0], 11],
    ['a complete choice in another order of taps', [1, 0], 13],
    ['an incomplete choice', [0, undefined], undefined],
    ['nothing chosen', [undefined, undefined], undefined],
  ])('should designate the SKU of %s', (_, selection, skuId) => {
    expect(findSku(specs, skus, selection)?.sku_id).toBe(skuId)
  })

  // The crane stays grey although its SKU has 9 in stock, because the value itself is withdrawn. A
  // group is judged by the choices in the other groups and not by its own, so the lift stays open
  // after stairs is chosen and the shopper can switch.
  it('should grey values that lead to no SKU with stock, given the other groups, and withdrawn values', () => {
    expect(availability(specs, skus, [undefined, undefined])).toEqual([
      [true, true, false],
      [true, true],
    ])
    // With stairs chosen, the high floor has no stock.
    expect(availability(specs, skus, [1, undefined])).toEqual([
      [true, true, false],
      [true, false],
    ])
    // With the high floor chosen, stairs has no stock.
    expect(availability(specs, skus, [undefined, 1])[0]).toEqual([true, false, false])
  })

  // Undefined as a whole result means the tap was refused, which differs from a selection whose
  // entries are all undefined. Tapping another value of the same group replaces the first.
  it('should choose, clear on a second tap, and refuse a greyed value', () => {
    const lift = tapValue(specs, skus, [undefined, undefined], 0, 0)
    expect(lift).toEqual([0, undefined])
    expect(tapValue(specs, skus, lift!, 0, 0)).toEqual([undefined, undefined])
    expect(tapValue(specs, skus, lift!, 0, 1)).toEqual([1, undefined])
    expect(tapValue(specs, skus, [1, undefined], 1, 1)).toBeUndefined()
    expect(tapValue(specs, skus, [undefined, undefined], 0, 2)).toBeUndefined()
  })

  // The id may be text: "12" has key 1_5, so both groups are set to positions 0 and 1. The text
  // skips groups without a choice.
  it('should preselect the values of a SKU by its id, and nothing for 0 or an unknown id', () => {
    expect(selectionForSku(specs, skus, '12')).toEqual([0, 1])
    expect(selectionForSku(specs, skus, 0)).toEqual([undefined, undefined])
    expect(selectionForSku(specs, skus, 99)).toEqual([undefined, undefined])
    expect(selectionText(specs, [0, 1])).toBe('电梯 7层以上')
    expect(selectionText(specs, [undefined, 1])).toBe('7层以上')
  })
})

describe('quantity', () => {
  // A limit of 0 means no limit. Without stock the upper bound stays at 1, so it never falls below
  // the lower one.
  it.each([
    ['stock only', { stock: 8, limit: 0 }, { min: 1, max: 8 }],
    ['a limit under the stock', { stock: 8, limit: 5 }, { min: 1, max: 5 }],
    ['a limit over the stock', { stock: 3, limit: 5 }, { min: 1, max: 3 }],
    ['no stock', { stock: 0, limit: 0 }, { min: 1, max: 1 }],
  ])('should bound the box by %s', (_, rules, bounds) => {
    expect(quantityBounds(rules)).toEqual(bounds)
  })

  // The message names the bound that cut the number: with stock 8 and limit 5 it is the limit,
  // with stock 3 and limit 5 the stock. At zero stock, asking for 1 changes nothing and gives no
  // message, while 2 is cut to 1 and reported as sold out.
  it.each([
    [3, { stock: 8, limit: 0 }, 3, undefined],
    [0, { stock: 8, limit: 0 }, 1, '不能再少了呦~'],
    [6, { stock: 8, limit: 5 }, 5, '该商品最多能购买5件'],
    [9, { stock: 8, limit: 0 }, 8, '库存仅剩8件'],
    [6, { stock: 3, limit: 5 }, 3, '库存仅剩3件'],
    [2, { stock: 0, limit: 0 }, 1, '该商品已售馨'],
    [1, { stock: 0, limit: 0 }, 1, undefined],
  ])('should take %s units as %s allow', (requested, rules, number, message) => {
    expect(checkQuantity(requested, rules)).toEqual(message === undefined ? { number } : { number, message })
  })
})
