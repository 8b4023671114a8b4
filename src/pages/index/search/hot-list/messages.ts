import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 热搜榜单: 'Top searches', 近7天搜索最多的词: 'Most searched in the last 7 days', 暂无热搜: 'No trending searches yet', '{n}次搜索': '{n} {n|search|searches}' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
