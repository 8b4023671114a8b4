/*
 * English texts for a screen still being built, keyed by their Chinese wording, with the keys
 * merged into MessageKeys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 敬请期待: 'Coming soon', '这个页面正在建设中，很快就能使用。': 'This screen is being built and will be ready soon.', 返回首页: 'Back to home' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
