import type { MessageTable } from '~/common/service-types'

export default {
  zh: { '查看图片{n}': '查看图片{n}', 上传图片: '上传图片', 上传中: '上传中', 上传失败: '上传失败', 点击重试: '点击重试', 删除图片: '删除图片', '上传失败，请重试': '上传失败，请重试' },
  en: { '查看图片{n}': 'View picture {n}', 上传图片: 'Add pictures', 上传中: 'Uploading', 上传失败: 'Upload failed', 点击重试: 'Tap to retry', 删除图片: 'Remove picture', '上传失败，请重试': 'Upload failed, please try again' },
} satisfies MessageTable
