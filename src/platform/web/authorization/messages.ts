/*
 * English texts for the phone-number consent dialog, keyed by the exact Chinese strings passed to
 * translate.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

/**
 * Keep {name} in the translation: the account's nickname is filled in after translating.
 */
const messages = messageTable({
  申请获取你的手机号: 'Allow access to your phone number',
  '{name} 的微信绑定手机号（沙箱）': 'Phone number linked to WeChat account {name} (sandbox)',
  允许: 'Allow',
  拒绝: 'Deny',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
