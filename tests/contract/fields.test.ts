// The request field rules the contract is written in, as the dev shop server parses with them: the
// first failing field's Chinese message, or the typed values.
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { endpoint, parseRequest } from '~/contract/define'
import { id, idList, int, money, oneOf, optional, phone, text, type RequestShape } from '~/contract/fields'
import { pageFields } from '~/contract/paging'

/**
 * Wraps the fields in a minimal endpoint, since the parser takes an endpoint rather than bare
 * fields. The null reply is a filler that parsing a request doesn't use.
 */
const parse = (shape: RequestShape, input: Record<string, unknown>) => parseRequest(endpoint({ request: shape, reply: v.null() }), input)

// A refusal is worded in one of a few ways: a missing labelled text asks for its label, a length
// error names the label and the bound, a phone has its own sentence, and a custom message replaces
// the default. Other failures name the field's key, as in 参数错误：goods_id.
describe('field rules', () => {
  // Some rows sit on an edge. '9999999999999999' is all digits but above 9007199254740991, the
  // largest safe integer. '1,2,3,1' folds to three ids, still over the maximum of 2. Optional
  // fields may be absent, but a value that is given must pass: '0' is refused and does not fall
  // back to the default of 1.
  it.each([
    ['a required text when missing', { v: text({ label: '收货人' }) }, {}, '请输入收货人'],
    ['a required text sent as null', { v: text({ label: '收货人' }) }, { v: null }, '请输入收货人'],
    ['a text of spaces', { v: text({ label: '收货人' }) }, { v: '   ' }, '请输入收货人'],
    ['a text over its length', { v: text({ label: '备注', max: 3 }) }, { v: '超过三个字' }, '备注不能超过3个字'],
    ['a text under its length', { v: text({ label: '密码', min: 6, trim: false }) }, { v: 'ab12' }, '密码不能少于6个字'],
    ['an id of zero', { goods_id: id() }, { goods_id: '0' }, '参数错误：goods_id'],
    ['an id with a sign', { goods_id: id() }, { goods_id: '-3' }, '参数错误：goods_id'],
    ['an id past safe integers', { goods_id: id() }, { goods_id: '9999999999999999' }, '参数错误：goods_id'],
    ['an id list with a gap', { cart_ids: idList() }, { cart_ids: '1,,2' }, '参数错误：cart_ids'],
    ['an id list over its size once repeats fold', { cart_ids: idList({ max: 2 }) }, { cart_ids: '1,2,3,1' }, '参数错误：cart_ids'],
    ['money with three decimals', { amount: money() }, { amount: '1.005' }, '参数错误：amount'],
    ['negative money', { amount: money() }, { amount: '-1' }, '参数错误：amount'],
    ['a phone of ten digits', { mobile: phone() }, { mobile: '1380013800' }, '请输入正确的手机号'],
    ['a phone not starting with 1', { mobile: phone() }, { mobile: '23800138000' }, '请输入正确的手机号'],
    ['a value outside an enum', { type: oneOf(['1', '2']) }, { type: '3' }, '参数错误：type'],
    ['an integer below its minimum', { n: int({ min: 1 }) }, { n: '0' }, '参数错误：n'],
    ['an integer with decimals', { n: int() }, { n: '1.5' }, '参数错误：n'],
    ['an optional field given a bad value', { n: optional(int({ min: 1 }), 1) }, { n: '0' }, '参数错误：n'],
    ['an optional field given a labelled bad value', { mobile: optional(phone()) }, { mobile: '123' }, '请输入正确的手机号'],
    ['a field sent as an object', { v: text() }, { v: { a: 1 } }, '参数错误：v'],
    ['an optional field sent as a list', { v: optional(text()) }, { v: ['a'] }, '参数错误：v'],
    ['a custom message', { v: text({ pattern: /^\d+$/, msg: '只能填数字' }) }, { v: 'x' }, '只能填数字'],
  ])('should refuse %s', (_case, shape, input, msg) => {
    expect(parse(shape, input)).toEqual({ ok: false, msg })
  })

  it('should report the first failing field in declaration order', () => {
    // Both fields are bad, and the input lists goods_id first while the shape lists mobile first.
    // The phone message shows that the shape's order decides.
    expect(parse({ mobile: phone(), goods_id: id() }, { goods_id: 'x', mobile: '1' })).toEqual({ ok: false, msg: '请输入正确的手机号' })
  })

  it('should give typed values when every field passes, and leave out fields it does not name', () => {
    // The two optional fields differ: remark has no default, while num falls back to 1.
    const shape = {
      name: text({ max: 10 }),
      password: text({ trim: false }),
      goods_id: id(),
      cart_ids: idList(),
      amount: money(),
      type: oneOf(['home', 'work']),
      remark: optional(text()),
      num: optional(int({ min: 1 }), 1),
    }
    // Traces each conversion: the name is trimmed but the password keeps its spaces, '3, 5,3'
    // becomes [3, 5] with the repeat dropped, and '8.5' gains its second decimal. A remark of
    // spaces counts as not given, and warehouse_id is dropped because the shape doesn't name it.
    // toEqual treats an undefined property and a missing one alike, so either form of remark
    // passes.
    expect(
      parse(shape, { name: ' 王 ', password: ' pw ', goods_id: 12, cart_ids: '3, 5,3', amount: '8.5', type: 'work', remark: '  ', warehouse_id: 7 }),
    ).toEqual({
      ok: true,
      value: { name: '王', password: ' pw ', goods_id: 12, cart_ids: [3, 5], amount: '8.50', type: 'work', remark: undefined, num: 1 },
    })
  })

  it('should default paging to the first page of 15 and refuse a page size over the cap', () => {
    expect(parse(pageFields, {})).toEqual({ ok: true, value: { page: 1, page_size: 15 } })
    // Page '2' is valid, so the refusal comes from the size alone. It is an error, not a silent
    // cut to the cap.
    expect(parse(pageFields, { page: '2', page_size: '1000' })).toEqual({ ok: false, msg: '参数错误：page_size' })
  })
})
