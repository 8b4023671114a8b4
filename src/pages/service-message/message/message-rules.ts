// What the message centre's rows show: the category pictures, the badge, and the fallbacks of a
// message without title or text.
import type { Dictionary } from '~/common/service-types'
import type { MessageRecord, MessageType } from '~/contract/message-centre'

export const CATEGORY_PICTURES: Record<number, string> = {
  1: 'service-message/system.png',
  2: 'service-message/order.png',
  3: 'service-message/other.png',
  4: 'service-message/car.png',
  5: 'service-message/005.png',
}
export const ANNOUNCEMENTS_PICTURE = 'service-message/005.png'
export const CHAT_CATEGORY = 5
export const ORDER_CATEGORY = 2

export const PAGES = {
  list: '/pages/service-message/message/message-list/index',
  system: '/pages/service-message/message/message-system/index',
  detail: '/pages/service-message/message/message-detail/index',
  chat: '/pages/service-message/service/service-detail/index',
  order: '/pages/order/orderdetail/order-detail/index',
} as const

/** The badge text: none at 0, the number up to 99, "•••" above. */
export function badgeText(num: number): string {
  if (!(num > 0)) return ''
  return num > 99 ? '•••' : String(num)
}

/** A category's second line: its newest message's text as the shop wrote it, or "暂无新消息". */
export function newestLine(type: Pick<MessageType, 'new_msg'>, i18n: Readonly<Dictionary>): string {
  return type.new_msg[0]?.content || i18n['暂无新消息']
}

interface MessageRowText {
  title: string
  content: string
  time: string
}

export function rowText(row: Pick<MessageRecord, 'title' | 'content' | 'create_time' | 'add_time'>): MessageRowText {
  return { title: row.title || '暂无标题', content: row.content || '无具体内容', time: row.create_time || row.add_time }
}
