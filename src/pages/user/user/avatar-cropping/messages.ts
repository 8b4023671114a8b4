/*
 * Pairs the avatar cropper's texts with English: its controls, the missing-picture notice, and the
 * upload's progress and failure.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  裁剪头像: 'Crop avatar',
  待裁剪的头像: 'Avatar to crop',
  没有可裁剪的图片: 'No picture to crop',
  缩小: 'Zoom out',
  放大: 'Zoom in',
  旋转: 'Rotate',
  完成: 'Done',
  上传中: 'Uploading',
  '上传失败，请重试': 'Upload failed, please try again',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
