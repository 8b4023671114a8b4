import type { MessageTable } from '~/common/service-types'

export default {
  zh: { '查看图片{n}': '查看图片{n}', 播放视频: '播放视频', '{n}星': '{n}星', 返回: '返回' },
  en: { '查看图片{n}': 'View picture {n}', 播放视频: 'Play the video', '{n}星': '{n} stars', 返回: 'Back' },
} satisfies MessageTable
