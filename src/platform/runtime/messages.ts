/*
 * Supplies the Chinese and English wording for page navigation, failed page loads and confirming
 * or cancelling, keyed by the Chinese text.
 */
import type { MessageTable } from '~/platform/types'

export default {
  zh: { 返回: '返回', 主导航: '主导航', 页面导航: '页面导航', 页面加载失败: '页面加载失败', 重新加载: '重新加载', 返回上一页: '返回上一页', 确定: '确定', 取消: '取消' },
  en: { 返回: 'Back', 主导航: 'Main navigation', 页面导航: 'Page navigation', 页面加载失败: 'This page could not be loaded', 重新加载: 'Reload', 返回上一页: 'Go back', 确定: 'OK', 取消: 'Cancel' },
} satisfies MessageTable
