// Opening a message of a category. An order message opens its order, not a detail that would read
// it on the server, so the tap itself reads it: the counts of the centre, home and the my tab fall.
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { MessageRecord } from '~/contract/message-centre'
import { ORDER_CATEGORY, PAGES } from '../message-rules'

export async function openMessage(s: Pick<Services, 'api' | 'router'>, msgType: number, row: MessageRecord): Promise<void> {
  if (msgType !== ORDER_CATEGORY) {
    row.is_read = 1
    await s.router.navigateTo({ url: PAGES.detail, params: { id: String(row.id) } })
    return
  }
  // Sent before the order opens, so the centre's next count already follows it.
  const read = row.is_read ? undefined : s.api.call('postSystemMsgRead', { id: row.id })
  await s.router.navigateTo({ url: PAGES.order, params: { order_sn: row.order_sn, itemIndex: '0', order_type: '3' } })
  try {
    if (read && codeIs((await read).data, 1)) row.is_read = 1
  } catch {
    // The HTTP client has told the shopper; the message stays unread and the next tap tries again.
  }
}
