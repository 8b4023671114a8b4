/*
 * Holds the English wording of the return shipment form, keyed by the Chinese source text, and
 * merges its keys into MessageKeys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

/**
 * The space ending 'Please choose ' is part of the text. The success key has a half-width comma,
 * which the model's lookup repeats.
 */
const messages = messageTable({
  填写寄回信息: 'Return shipment', '为了给您更优的退换货时效和体验，我公司建议优先选择协作快递韵达。': 'For the quickest return we recommend our partner carrier Yunda.',
  物流公司: 'Carrier', 请选择: 'Please choose ', 物流单号: 'Tracking no.', 请填写物流单号: 'Enter the tracking number', 联系电话: 'Phone', 请填写联系电话: 'Enter a contact phone', 退换说明: 'Note',
  '请输入(选填)': 'Optional', 提交: 'Submit', 请选择物流公司: 'Please choose a carrier', 无效的物流单号: 'Invalid tracking number', 请输入电话号码: 'Please enter a phone number',
  '物流信息已提交售后,等待商家审核': 'Return shipment sent; the shop will check it', 售后记录不存在: 'This after-sales case does not exist',
})

export default messages
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
