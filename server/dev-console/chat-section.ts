// The shop's side of the chat beyond live replies (those are on /dev/chat): giving a shopper's
// conversation a long history, to see how the app scrolls back through it.
import { Refusal } from '../lib/envelope'
import { activeAccountByMobile } from '../repositories/accounts'
import { addHistory, conversationOfUser } from '../repositories/chat'
import { actionForm } from './html'
import type { ConsoleSection } from './sections'

const ID = 'chat'
const MOST = 5000

export const chatSection: ConsoleSection = {
  id: ID,
  title: '客服会话',
  render() {
    return actionForm(ID, 'fill-history', '补充历史消息', [
      { name: 'mobile', label: '手机号' },
      { name: 'count', label: '条数', value: '2000' },
    ])
  },
  actions: {
    'fill-history': {
      label: '补充历史消息',
      fields: ['mobile', 'count'],
      run(db, f, now) {
        const mobile = (f.mobile ?? '').trim()
        const account = /^1\d{10}$/.test(mobile) ? activeAccountByMobile(db, mobile) : undefined
        if (!account) throw new Refusal('请填写正确的手机号')
        const count = Number(f.count)
        if (!Number.isInteger(count) || count < 1 || count > MOST) throw new Refusal(`条数应为 1 到 ${MOST}`)
        const conversation = conversationOfUser(db, account.id, now)
        addHistory(db, conversation.id, count, now, (i) => (i % 2 === 0 ? `第 ${i + 1} 条：请问这款瓷砖什么时候能送到？` : `第 ${i + 1} 条：您好，下单后次日即可送达。`))
        return `已为 ${mobile} 的会话补充 ${count} 条历史消息`
      },
    },
  },
}
