/*
 * Checks the pure rules behind the account pages: cache size text, password change, nickname and
 * account cancellation. The fault functions return the message to show, or undefined when the
 * input may go on, and the tables pin the edges and the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { affirmFault, applyFault } from '~/pages/index/setting/cancel-account/cancellation'
import { passwordChangeFault } from '~/pages/index/setting/change-password/model'
import { characterCount } from '~/pages/index/setting/feedback/model'
import { cacheSizeText } from '~/pages/index/setting/setting/cache-size'
import { nicknameFault } from '~/pages/user/user/info/model'

describe('cache size text', () => {
  // The unit changes exactly at powers of 1024. One byte under a megabyte is still counted in KB,
  // and 1023.999 then rounds up to 1024.00KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5 * 1048576 + 524288, '5.50MB'],
    [1073741824, '1.00GB'],
    [2.25 * 1073741824, '2.25GB'],
  ])('should show %d bytes as %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('password change checks, in order', () => {
  const fields = (oldPassworl: string, newPassworl: string, confirmPassworl: string) => ({ oldPassworl, newPassworl, confirmPassworl })
  // Each faulty row passes the checks before its own, so the order is fixed too. For example,
  // 123456 fails for having no letter before its match with the confirmation counts.
  it.each([
    [fields('', '', ''), '请输入旧密码'],
    [fields('abc', 'new123', 'new123'), '请输入字母加数字6-12位旧密码'],
    [fields('abc123', '', ''), '请输入新密码'],
    [fields('abc123', '123456', '123456'), '请输入字母加数字6-12位新密码'],
    [fields('abc123', 'abc123', 'abc123'), '新密码与旧密码一致，请重新输入'],
    [fields('abc123', 'new123', ''), '请输入确认新密码'],
    [fields('abc123', 'new123', 'new124'), '新密码不一致，请重新输入'],
    [fields('abc123', 'new123', 'new123'), undefined],
  ])('should answer %o with %s', (f, fault) => {
    expect(passwordChangeFault(f)).toBe(fault)
  })
})

describe('profile and cancellation checks', () => {
  // Length is taken after trimming: the padded name has 12 characters but 10 without its spaces,
  // so it passes, while 11 are refused.
  it.each([
    ['', '请输入昵称'],
    ['   ', '请输入昵称'],
    ['装修达人', undefined],
    [' 一二三四五六七八九十 ', undefined],
    ['一二三四五六七八九十一', '昵称不能超过10个字'],
  ])('should check the nickname %j', (nickname, fault) => {
    expect(nicknameFault(nickname)).toBe(fault)
  })

  it('should ask for a reason, allow an empty text and refuse a long one', () => {
    expect(applyFault({ unset_type: '', unset_reason: '文字' })).toBe('请选择注销原因')
    expect(applyFault({ unset_type: '其他原因', unset_reason: '' })).toBeUndefined()
    // 201 is the first length over the limit.
    expect(applyFault({ unset_type: '其他原因', unset_reason: '字'.repeat(201) })).toBe('注销原因不能超过200个字')
    expect(affirmFault(false)).toBe('请勾选同意协议后操作')
    expect(affirmFault(true)).toBeUndefined()
  })

  it('should count characters, not UTF-16 units', () => {
    // The emoji takes two UTF-16 units, so length would give 4 here.
    expect(characterCount('瓷砖👍')).toBe(3)
  })
})
