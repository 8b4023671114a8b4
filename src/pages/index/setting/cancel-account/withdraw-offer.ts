// Signing in while the account waits to be cancelled: the shopper is asked whether to keep it.
// Past the end of the period the erasure is held back by something still owed; the shopper reads what.
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import { endText, shopText } from './cancellation'
import { worded, type MessageKey } from '~/platform/message-table'

export async function offerWithdrawal(s: Pick<Services, 'api' | 'platform' | 'message' | 'translation'>, user: unknown): Promise<void> {
  const endTime = Number((user as { cancel_end_time?: unknown } | null)?.cancel_end_time) || 0
  if (endTime <= 0) return
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const heldBy = endTime <= Math.floor(Date.now() / 1000) ? await heldBackBy(s) : []
  const content = heldBy.length
    ? `${t('注销等待期已结束，需先处理以下事项：')}\n${heldBy.map((text) => shopText(s, text)).join('\n')}`
    : worded(s.translation.dictionary.value, '您的账号将于 {time} 完成注销，是否撤销注销申请？', { time: endText(s.translation.dictionary.value, { end_time: endTime }) })
  const answer = await s.platform.feedback.showModal({
    title: t('账号注销中'),
    content,
    confirmText: t('撤销注销申请'),
    cancelText: t('继续注销'),
  })
  if (!answer.confirm) return
  try {
    const reply = (await s.api.call('postCancelAccountWithdraw')).data
    s.message.info(reply.msg)
  } catch {
    // The HTTP client has told the shopper; the request still waits.
  }
}

/** What still holds a request past its end back; empty when the status cannot be read. */
async function heldBackBy(s: Pick<Services, 'api'>): Promise<string[]> {
  try {
    const reply = (await s.api.call('postCancelAccountStatus')).data
    return codeIs(reply, 1) && reply.data.status === 1 ? reply.data.blockers : []
  } catch {
    return []
  }
}
