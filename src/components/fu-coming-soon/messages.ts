import type { MessageTable } from '~/common/service-types'

export default {
  zh: { 敬请期待: '敬请期待', '这个页面正在建设中，很快就能使用。': '这个页面正在建设中，很快就能使用。', 返回首页: '返回首页' },
  en: { 敬请期待: 'Coming soon', '这个页面正在建设中，很快就能使用。': 'This screen is being built and will be ready soon.', 返回首页: 'Back to home' },
} satisfies MessageTable
