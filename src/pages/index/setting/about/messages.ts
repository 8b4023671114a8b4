import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 关于我们: '关于我们', 版本: '版本', 内容加载失败: '内容加载失败', 用户协议: '用户协议', 隐私政策: '隐私政策' },
  en: { 关于我们: 'About us', 版本: 'Version', 内容加载失败: 'Could not load the content', 用户协议: 'User agreement', 隐私政策: 'Privacy policy' },
} satisfies MessageTable
