import { describe, expect, it } from 'vitest'
import { fillText } from '~/platform/message-table'

describe('fillText', () => {
  it.each([
    { wording: '已售{n}件', values: { n: 3584 }, text: '已售3584件' },
    { wording: 'Sold {n}', values: { n: 3584 }, text: 'Sold 3584' },
    { wording: '{n} {n|item|items}', values: { n: 1 }, text: '1 item' },
    { wording: '{n} {n|item|items}', values: { n: '1' }, text: '1 item' },
    { wording: '{n} {n|item|items}', values: { n: 0 }, text: '0 items' },
    { wording: 'Save ¥{money} on ¥{min}', values: { money: 30, min: 300 }, text: 'Save ¥30 on ¥300' },
    { wording: '{a} then {a}', values: { a: 'x' }, text: 'x then x' },
    // A wording that names what the values lack keeps it, so the fault shows rather than a blank.
    { wording: 'Left {time}', values: { n: 2 }, text: 'Left {time}' },
  ])('should make $text of $wording', ({ wording, values, text }) => {
    expect(fillText<string>(wording, values as never)).toBe(text)
  })

  it('should want every placeholder of the key, the counted ones included', () => {
    // @ts-expect-error -- the key names {n}
    expect(fillText<'已售{n}件'>('Sold {n}', {})).toBe('Sold {n}')
    expect(fillText<'共{n}件'>('{n} {n|item|items}', { n: 2 })).toBe('2 items')
  })
})
