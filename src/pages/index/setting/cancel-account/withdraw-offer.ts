// Signing in while the account waits to be cancelled: the shopper is asked whether to keep it.
import type { Services } from '~/common/services'
import { endText } from './cancellation'

export async function offerWithdrawal(s: Pick<Services, 'api' | 'platform' | 'message' | 'translation'>, user: unknown): Promise<void> {
  const endTime = Number((user as { cancel_end_time?: unknown } | null)?.cancel_end_time) || 0
  if (endTime <= 0) return
  const t = (key: string) => s.translation.dictionary.value[key] ?? key
  const answer = await s.platform.feedback.showModal({
    title: t('账号注销中'),
    content: `${t('您的账号将于')} ${endText({ end_time: endTime })} ${t('完成注销')}${t('，是否撤销注销申请？')}`,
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
