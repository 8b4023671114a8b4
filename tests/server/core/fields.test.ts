/*
 * Checks the field rules that turn raw request input into typed values. A shape maps field names
 * to rules, fields() makes a schema of it, and parse returns either ok with the converted values
 * or a single message; bad input is an ordinary result here, not an exception. The paging fields
 * are run through the same schema builder.
 */
import { describe, expect, it } from 'vitest'
import { fields, id, idList, int, money, oneOf, optional, phone, text } from '../../../server/lib/fields'
import { pageFields } from '../../../server/lib/paging'

describe('field rules', () => {
  // Rows hold the case name, the shape, the input and the message. Rules without a label answer
  // with the field's own name, as in 参数错误：goods_id. The long id fails because 9999999999999999 is
  // above 9007199254740991, the largest integer a number holds exactly.
  it.each([
    ['a required text when missing', { v: text({ label: '收货人' }) }, {}, '请输入收货人'],
    ['a text of spaces', { v: text({ label: '收货人' }) }, { v: '   ' }, '请输入收货人'],
    ['a text over its length', { v: text({ label: '备注', max: 3 }) }, { v: '超过三个字' }, '备注不能超过3个字'],
    ['a text under its length', { v: text({ label: '密码', min: 6, trim: false }) }, { v: 'ab12' }, '密码不能少于6个字'],
    ['an id of zero', { goods_id: id() }, { goods_id: '0' }, '参数错误：goods_id'],
    ['an id with a sign', { goods_id: id() }, { goods_id: '-3' }, '参数错误：goods_id'],
    ['an id past safe integers', { goods_id: id() }, { goods_id: '9999999999999999' }, '参数错误：goods_id'],
    ['an id list with a gap', { cart_ids: idList() }, { cart_ids: '1,,2' }, '参数错误：cart_ids'],
    ['money with three decimals', { amount: money() }, { amount: '1.005' }, '参数错误：amount'],
    ['negative money', { amount: money() }, { amount: '-1' }, '参数错误：amount'],
    ['a phone of ten digits', { mobile: phone() }, { mobile: '1380013800' }, '请输入正确的手机号'],
    ['a phone not starting with 1', { mobile: phone() }, { mobile: '23800138000' }, '请输入正确的手机号'],
    ['a value outside an enum', { type: oneOf(['1', '2']) }, { type: '3' }, '参数错误：type'],
    ['an integer below its minimum', { n: int({ min: 1 }) }, { n: '0' }, '参数错误：n'],
    ['a field sent as an object', { v: text() }, { v: { a: 1 } }, '参数错误：v'],
    ['a custom message', { v: text({ pattern: /^\d+$/, msg: '只能填数字' }) }, { v: 'x' }, '只能填数字'],
  ])('should refuse %s', (_case, shape, input, msg) => {
    expect(fields(shape).parse(input)).toEqual({ ok: false, msg })
  })

  it('should report the first failing field in declaration order', () => {
    const schema = fields({ mobile: phone(), goods_id: id() })
    // The input names goods_id first and both fields are wrong, yet the phone message wins: the
    // order of the shape decides, not the order of the input.
    expect(schema.parse({ goods_id: 'x', mobile: '1' })).toEqual({ ok: false, msg: '请输入正确的手机号' })
  })

  it('should give typed values when every field passes', () => {
    const schema = fields({
      name: text({ max: 10 }),
      password: text({ trim: false }),
      goods_id: id(),
      cart_ids: idList(),
      amount: money(),
      type: oneOf(['home', 'work']),
      remark: optional(text()),
      num: optional(int({ min: 1 }), 1),
    })
    // Traced by field: ' 王 ' is trimmed but the password keeps its spaces because of trim: false,
    // '3, 5,3' loses its space and its duplicate to become [3, 5], and '8.5' becomes the text
    // '8.50'. An empty optional remark turns into undefined, and the absent num takes 1, the
    // second argument of optional.
    expect(
      schema.parse({ name: ' 王 ', password: ' pw ', goods_id: 12, cart_ids: '3, 5,3', amount: '8.5', type: 'work', remark: '' }),
    ).toEqual({
      ok: true,
      value: { name: '王', password: ' pw ', goods_id: 12, cart_ids: [3, 5], amount: '8.50', type: 'work', remark: undefined, num: 1 },
    })
  })

  it('should default paging to the first page of 15 and cap the page size', () => {
    const schema = fields(pageFields)
    expect(schema.parse({})).toEqual({ ok: true, value: { page: 1, page_size: 15 } })
    // A page size over the limit is refused, not lowered to the limit.
    expect(schema.parse({ page: '2', page_size: '1000' })).toEqual({ ok: false, msg: '参数错误：page_size' })
  })
})
