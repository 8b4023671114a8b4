/*
 * Runs one table of values through the three validation rules, where each row names the rule, the
 * value and the verdict expected.
 */
import { describe, expect, it } from 'vitest'
import { validate, type ValidationRule } from '~/common/validate'

describe('validate', () => {
  // A phone is eleven digits starting with 1, given as text or number, and is not trimmed first. A
  // password needs both letters and digits and nothing else: six characters pass, five do not.
  // `require` takes 0 as filled in, but not blanks, an empty string or null.
  it.each<[ValidationRule, unknown, boolean]>([
    ['phone', '13800138000', true],
    ['phone', 13800138000, true],
    ['phone', '23800138000', false],
    ['phone', '1380013800', false],
    ['phone', '138001380001', false],
    ['phone', '1380013800a', false],
    ['phone', ' 13800138000', false],
    ['phone', '', false],
    ['password', 'abc123', true],
    ['password', 'Quill2026abcd', false],
    ['password', 'quill2026abc', true],
    ['password', 'abc12', false],
    ['password', 'abcdef', false],
    ['password', '123456', false],
    ['password', 'abc 123', false],
    ['password', 'abc_123', false],
    ['password', '密码abc123', false],
    ['password', '', false],
    ['password', undefined, false],
    ['require', '内容', true],
    ['require', 0, true],
    ['require', '   ', false],
    ['require', '', false],
    ['require', null, false],
  ])('should judge rule %s on %j as %s', (rule, value, expected) => {
    expect(validate(value, rule)).toBe(expected)
  })
})
