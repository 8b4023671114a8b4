/*
 * Holds the settings page's row labels, dialog questions and toasts, keyed by their Chinese
 * wording. The settings model looks texts up by the exact key, punctuation included, so a key
 * changed here must change there too.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  设置: 'Settings',
  账号与安全: 'Account and security',
  意见反馈: 'Feedback',
  关于我们: 'About us',
  个性化推送设置: 'Personalised notifications',
  权限管理: 'Permissions',
  用户协议: 'User agreement',
  隐私政策: 'Privacy policy',
  语言: 'Language',
  清除缓存: 'Clear cache',
  检查更新: 'Check for updates',
  退出登录: 'Sign out',
  提示: 'Notice',
  '确定退出当前账号？': 'Sign out of this account?',
  '确定要清除本地缓存？': 'Clear the local cache?',
  '已经很干净了，没有需要清理的内容!': 'Already clean: nothing to clear!',
  '缓存清理完成!': 'Cache cleared!',
  当前已是最新版本: 'You have the latest version',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
