/*
 * Holds the English wording of the review page, keyed by the Chinese source text, and merges its
 * keys into MessageKeys. The entries with {n} carry a singular and a plural form.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  评价: 'Reviews', 没有可评价的商品: 'Nothing to review', 商品评价: 'Review your order', 请输入您的评价: 'Write your review', 添加照片: 'Add photos', 最多可上传9张: 'up to 9',
  上传中: 'Uploading', 更换视频: 'Replace video', 添加视频: 'Add a video', 匿名评价: 'Review anonymously', 提交: 'Submit', 您的手速太快了: 'Not so fast: please wait a moment',
  请输入您对该商品评论内容: 'Please write a review for every item', 评论成功: 'Review posted', '上传失败，请重试': 'Upload failed, please try again',
  '{n}积分': '{n} {n|point|points}',
  '{n}星': '{n} {n|star|stars}',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
