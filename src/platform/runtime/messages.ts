/*
 * Pairs Chinese keys with their English texts and exports the table.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ 返回: 'Back', 主导航: 'Main navigation', 页面导航: 'Page navigation', 页面加载失败: 'This page could not be loaded', 重新加载: 'Reload', 返回上一页: 'Go back', 确定: 'OK', 取消: 'Cancel' })

export default messages
/**
 * Derived from the table, so a new entry needs no edit here.
 */
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
