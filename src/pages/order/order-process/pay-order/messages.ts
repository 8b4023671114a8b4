/*
 * Holds the English wording of the cashier's texts, keyed by the Chinese text with which the model
 * looks a message up, so a key and its uses must change together.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  立即支付: 'Pay now',
  支付剩余时间: 'Time left to pay',
  '：': ': ',
  选择支付方式: 'Choose a payment method',
  确认支付: 'Confirm payment',
  提示: 'Notice',
  忘记密码: 'Forgot password',
  重试: 'Retry',
  '未知错误，请重试': 'Unknown error, please try again',
  '确认要离开收银台?': 'Leave checkout?',
  您的订单在: 'Your order will be cancelled if not paid within ',
  '内未支付将被取消,请尽快完成支付': '. Please pay soon.',
  确认离开: 'Leave',
  继续支付: 'Continue paying',
  '该订单下包含有已下架商品，请重新下单': 'This order contains items that are no longer sold. Please order again.',
  '订单无效，支付失败!': 'The order is not valid; payment failed.',
  '订单无效，支付失败': 'The order is not valid; payment failed',
  取消支付: 'Payment cancelled',
  '支付失败,请稍后重试': 'Payment failed, please try again later',
  '（可用余额{money})': ' (balance ¥{money})',
})

export default messages
/**
 * Merges this table's keys into the global interface; it exists for the type checker alone and
 * adds nothing at run time.
 */
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
