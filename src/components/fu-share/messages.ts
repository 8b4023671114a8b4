/*
 * Pairs the share texts, keyed by their Chinese wording, with English.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  分享到: 'Share to',
  分享给好友: 'Send to a friend',
  复制链接: 'Copy link',
  生成海报: 'Make a poster',
  取消: 'Cancel',
  关闭: 'Close',
  '链接已复制，快去粘贴给好友吧': 'Link copied, paste it to a friend',
  链接已复制: 'Link copied',
  '分享失败，请稍后重试': 'Sharing failed, please try again',
  '复制失败，请稍后重试': 'Copying failed, please try again',
  长按识别二维码: 'Press and hold to scan the code',
  向你推荐了一件好物: 'recommends this to you',
  海报生成失败: 'The poster could not be made',
  '海报生成中…': 'Making the poster…',
  长按图片保存到相册: 'Long-press to save the picture',
})

export default messages
/**
 * Interface merging adds these keys to the ones `MessageKeys` has from other tables, so renaming a
 * key above changes the global type too.
 */
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
