// The shop's announcements: post one, and it shows in every shopper's message centre and pushes
// to the apps that are open.
import type { Db } from '../db/open'
import { Refusal } from '../lib/envelope'
import { escapeHtml } from '../lib/html'
import { shanghaiTime } from '../lib/clock'
import { pushHubFor } from '../lib/push-hub'
import { addNotice, recentNotices } from '../repositories/message-centre'
import { actionForm, esc, table } from './html'
import type { ConsoleSection } from './sections'

/**
 * Shows the five notices asked for from the message centre under a posting form, and its one
 * action checks, stores and then broadcasts a new notice.
 */
const ID = 'announcements'

export const announcementsSection: ConsoleSection = {
  id: ID,
  title: '平台公告',
  render(db: Db) {
    const recent = recentNotices(db, 5)
    const form = actionForm(ID, 'post', '发布公告', [
      { name: 'title', label: '标题', value: '' },
      { name: 'content', label: '内容', value: '' },
    ])
    return `${form}${table(['标题', '内容', '时间', ''], recent.map((n) => [esc(n.title), esc(n.content), esc(shanghaiTime(n.created_at)), '']))}`
  },
  actions: {
    post: {
      label: '发布公告',
      fields: ['title', 'content'],
      run(db, f, now) {
        const title = (f.title ?? '').trim()
        const content = (f.content ?? '').trim()
        // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as 1 where
        // length gives 2.
        if (!title || [...title].length > 50) throw new Refusal('请填写公告标题（50字以内）')
        if (!content || [...content].length > 500) throw new Refusal('请填写公告内容（500字以内）')
        // body is HTML, so the text is escaped here; title and content go in as typed and are
        // escaped when rendered.
        const id = addNotice(db, { title, content, body: `<p>${escapeHtml(content)}</p>` }, now)
        // Storing comes first because the payload carries the new id. Without a hub the push is
        // skipped and the notice stays stored.
        pushHubFor(db)?.broadcast({ title, content, payload: { type: 'notice', id } })
        return `公告 ${id} 已发布`
      },
    },
  },
}
