/*
 * Pins the after-sale rules as plain input and output: which service types an order may ask for,
 * what a form sends, and which buttons a case shows. The three form builders answer in one shape,
 * either ok with the fields to send or not ok with the message for the shopper, so a refusal is
 * compared whole. The tests share nothing but constant fixtures and need no order among
 * themselves.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleFields, caseButtons, goodsComment, returnShippingFields, serviceTypes, type EvaluationEntry } from '~/domain/after-sale'

const goods = { goods_id: 8, sku_id: 21, refund_money: '88.00', num: 2 }

describe('after-sale application', () => {
  // The ids are compared as a list, so their order counts too. An empty status gets the same
  // single type as "1".
  it.each([
    ['1', ['1']],
    ['2', ['1', '2']],
    ['3', ['1', '2']],
    ['4', ['1', '2']],
    ['', ['1']],
  ])('should offer the service types of an order in status "%s"', (status, ids) => {
    expect(serviceTypes(status).map((t) => t.id)).toEqual(ids)
  })

  // In status "5" the second argument decides: 1 and "1" both open type 2, while 0 or a missing
  // flag leaves type 1 alone. The last row shows that the flag does not widen status "1".
  it.each([
    ['5', 1, ['1', '2']],
    ['5', '1', ['1', '2']],
    ['5', 0, ['1']],
    ['5', undefined, ['1']],
    ['1', 1, ['1']],
  ])('should offer an order in status "%s" with can_return %j the types %j', (status, canReturn, ids) => {
    expect(serviceTypes(status, canReturn).map((t) => t.id)).toEqual(ids)
  })

  // The goods are null here as well, so the reason has to be checked before anything is read from
  // them.
  it('should ask for a reason before anything else', () => {
    expect(afterSaleFields({ order_sn: 'QM1', refund_type: '1', refund_reason: '', refund_content: 'x', pictures: [], goods: null })).toEqual({ ok: false, msg: '请选择退款原因' })
  })

  it('should send the amount of the server and join pictures, leaving out empty parts', () => {
    const three = afterSaleFields({ order_sn: 'QM1', refund_type: '2', refund_reason: '质量问题', refund_content: '', pictures: ['a', 'b', 'c'], goods })
    expect(three).toEqual({
      ok: true,
      fields: { order_sn: 'QM1', refund_type: '2', refund_reason: '质量问题', goods_id: '8', sku_id: '21', refund_money: '88.00', num: '2', refund_picture: 'a,b,c' },
    })
    const none = afterSaleFields({ order_sn: 'QM1', refund_type: '1', refund_reason: '质量问题', refund_content: '破损', pictures: [], goods })
    expect(none.ok && none.fields).toMatchObject({ refund_content: '破损' })
    // An `in` check, because toEqual and toMatchObject do not notice a key that is present but
    // undefined.
    expect(none.ok && 'refund_picture' in none.fields).toBe(false)
  })
})

describe('return shipping', () => {
  const form = { id: '5', company: { aid: 1, name: '韵达快递' }, express_no: 'YD1234567890', mobile: '13800138000', remark: '', img: [] }
  // Each row changes one field of a form that is otherwise complete, so the message can be traced
  // to that field. The spread is shallow: the first row replaces the whole company, and its aid
  // goes with it.
  it.each([
    ['no company, even with every other field filled', { company: { name: '' } }, '请选择物流公司'],
    ['a tracking number with a blank', { express_no: 'YD 123' }, '无效的物流单号'],
    ['a tracking number with a hyphen', { express_no: 'YD-123' }, '无效的物流单号'],
    ['an empty tracking number', { express_no: '' }, '无效的物流单号'],
    ['no phone', { mobile: '  ' }, '请输入电话号码'],
  ])('should refuse %s', (_, change, msg) => {
    expect(returnShippingFields({ ...form, ...change })).toEqual({ ok: false, msg })
  })

  it('should accept two capitals and ten digits', () => {
    // The numeric aid 1 is sent as the text "1". An empty img list is sent as an empty text here,
    // whereas the application form above leaves its empty picture field out.
    expect(returnShippingFields({ ...form, express_no: 'SF0123456789' })).toMatchObject({ ok: true, fields: { express_company_id: '1', img: '' } })
  })

  // With status 1 and type 2 the tracking number decides: while it is empty the goods can still be
  // sent back or the case revoked, and once filled both buttons give way to logistics.
  it.each([
    [{ status: 0, refund_type: '1' }, ['revoke']],
    [{ status: 1, refund_type: '2', express_no: '' }, ['revoke', 'sendBack']],
    [{ status: 1, refund_type: '2', express_no: 'YD1' }, ['logistics']],
    [{ status: 2, refund_type: '2', express_no: 'YD1' }, ['logistics']],
    [{ status: -1, refund_type: '1' }, ['reapply']],
    [{ status: 3, refund_type: '2', express_no: 'YD1' }, []],
    [{ status: 4, refund_type: '1' }, []],
  ])('should offer the buttons of case %o', (record, buttons) => {
    expect(caseButtons(record)).toEqual(buttons)
  })
})

describe('evaluation', () => {
  const entry = (content: string, extra: Partial<EvaluationEntry> = {}): EvaluationEntry => ({ star: 5, content, thumb: [], video: [], anonymous: false, goods_id: 1, sku_id: 2, ...extra })

  it('should refuse when any text is only blanks', () => {
    expect(goodsComment([entry('好'), entry('   ')])).toEqual({ ok: false, msg: '请输入您对该商品评论内容' })
  })

  it('should send every line in order, texts as typed, anonymity as type', () => {
    const result = goodsComment([entry(' 很好 ', { anonymous: true, thumb: ['p1', 'p2'] }), entry('一般', { star: 3, goods_id: 7, video: ['v1'] })])
    // The fields are one JSON text, so they are parsed before comparing. The first line had an
    // empty video list and must lack the key, while the second keeps its empty thumb list.
    expect(result.ok && JSON.parse(result.fields)).toEqual([
      { star: 5, content: ' 很好 ', thumb: ['p1', 'p2'], type: 1, goods_id: 1, sku_id: 2 },
      { star: 3, content: '一般', thumb: [], video: ['v1'], type: 0, goods_id: 7, sku_id: 2 },
    ])
  })
})
