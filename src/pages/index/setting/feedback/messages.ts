/*
 * Supplies the feedback form's texts, keyed by their Chinese wording, and adds those keys to the
 * global MessageKeys. The 200 is written into the text itself, so it does not follow BODY_MAX.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  我要反馈: 'Give feedback',
  反馈记录: 'History',
  反馈类型: 'Feedback type',
  反馈内容: 'Feedback',
  '问题描述的越详细.有助于我们更快的解决问题（200字以内）': 'The more detail you give, the faster we can solve it (200 characters at most)',
  提交: 'Submit',
  反馈内容不能为空: 'Please write your feedback',
  友情提示: 'Notice',
  '确定要删除图片吗？': 'Delete this picture?',
  取消: 'Cancel',
  确定: 'OK',
  查看图片: 'View picture',
  删除图片: 'Remove picture',
  添加图片: 'Add pictures',
  '请上传应用截图，最多上传{n}张': 'Add screenshots of the app, up to {n}',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
