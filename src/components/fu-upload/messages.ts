/*
 * Pairs the picture upload texts with English; {n} has to stay in both key and translation for the
 * figure to appear.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({ '查看图片{n}': 'View picture {n}', 上传图片: 'Add pictures', 上传中: 'Uploading', 上传失败: 'Upload failed', 点击重试: 'Tap to retry', 删除图片: 'Remove picture', '上传失败，请重试': 'Upload failed, please try again' })

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
