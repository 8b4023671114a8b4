// The checks the forms repeat, in their usual order.
import { validate } from '~/common/validate'
import { MSG_AGREE, type Check } from './sign-in-steps'
import type { MessageKey } from '~/platform/message-table'

const MSG_PASSWORD = '请输入字母加数字6-12位密码'
const MSG_NO_CODE = '验证码不能为空'

export function agreementCheck(ticked: boolean): Check {
  return [!ticked, MSG_AGREE]
}

/** Empty, then malformed; `malformed` is the page's own wording for the second. */
export function phoneChecks(phone: string, malformed: MessageKey = '请输入正确的手机号'): Check[] {
  return [
    [phone === '', '请输入手机号'],
    [!validate(phone, 'phone'), malformed],
  ]
}

export const codeCheck = (code: string): Check => [code === '', MSG_NO_CODE]
export const passwordCheck = (password: string): Check => [!validate(password, 'password'), MSG_PASSWORD]

/** The entry parameter `phone` fills the field only when it is a mobile number. */
export function entryPhone(query: Record<string, string | undefined>): string {
  const phone = query.phone ?? ''
  return validate(phone, 'phone') ? phone : ''
}
