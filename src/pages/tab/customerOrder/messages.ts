/*
 * Maps the ordering tab's Chinese texts to English; the model looks up 请输入备注, 请上传图片 and 已上传 by
 * exact key for its toasts.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  客服: 'Customer service',
  您可以拍照或从手机上传照片: 'Take a photo or upload pictures from your phone',
  '客服将在30分钟内（9:00-18:00）联系您': 'Customer service will contact you within 30 minutes (9:00-18:00)',
  请输入内容: 'Please enter the details',
  上传: 'Send',
  请输入备注: 'Please enter a remark',
  请上传图片: 'Please upload pictures',
  已上传: 'Sent',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
