import type { MessageTable } from '~/common/service-types'

export default {
  zh: {
    裁剪头像: '裁剪头像',
    待裁剪的头像: '待裁剪的头像',
    没有可裁剪的图片: '没有可裁剪的图片',
    缩小: '缩小',
    放大: '放大',
    旋转: '旋转',
    完成: '完成',
    上传中: '上传中',
    '上传失败，请重试': '上传失败，请重试',
  },
  en: {
    裁剪头像: 'Crop avatar',
    待裁剪的头像: 'Avatar to crop',
    没有可裁剪的图片: 'No picture to crop',
    缩小: 'Zoom out',
    放大: 'Zoom in',
    旋转: 'Rotate',
    完成: 'Done',
    上传中: 'Uploading',
    '上传失败，请重试': 'Upload failed, please try again',
  },
} satisfies MessageTable
