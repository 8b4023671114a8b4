// The shop's answers to feedback: each unanswered feedback with its text and a reply box.
import type { Db } from '../db/open'
import { Refusal } from '../lib/envelope'
import { shanghaiTime } from '../lib/clock'
import { replyToFeedback, unansweredFeedback } from '../repositories/feedback'
import { actionForm, esc, table } from './html'
import type { ConsoleSection } from './sections'

/**
 * Lists unanswered feedback, each with a prefilled reply form, and stores the reply that is
 * posted. The form carries the feedback id in a hidden field, and the action reads that id back
 * along with the text.
 */
const ID = 'feedback'
const HEAD = ['编号', '买家', '类型', '内容', '时间', '操作']

export const feedbackSection: ConsoleSection = {
  id: ID,
  title: '意见反馈',
  render(db: Db) {
    const rows = unansweredFeedback(db).map((f) => [
      esc(f.id),
      esc(f.user),
      esc(f.type ?? '无'),
      esc(f.body),
      esc(shanghaiTime(f.created_at)),
      actionForm(ID, 'reply', '回复', [
        { name: 'id', label: '', type: 'hidden', value: String(f.id) },
        { name: 'text', label: '回复', value: '感谢您的反馈，我们会尽快处理。' },
      ]),
    ])
    return table(HEAD, rows)
  },
  actions: {
    reply: {
      label: '回复',
      fields: ['id', 'text'],
      run(db, f, now) {
        const text = (f.text ?? '').trim()
        // Blank text is refused, and length is counted in code points after trimming, up to 500.
        if (!text || [...text].length > 500) throw new Refusal('请填写回复内容')
        // A falsy result from the repository becomes a refusal naming the id, so the success
        // message is not shown for a reply that was not recorded.
        if (!replyToFeedback(db, Number(f.id), text, now)) throw new Refusal(`没有反馈 ${f.id}`)
        return `反馈 ${f.id} 已回复`
      },
    },
  },
}
