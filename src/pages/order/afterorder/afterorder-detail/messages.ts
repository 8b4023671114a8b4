/*
 * Holds the English wording of the after-sale detail page, keyed by the Chinese source text:
 * progress steps, status explanations, refund and application fields, and buttons. The exported
 * table is also the source of the key type merged into the global MessageKeys, so adding an entry
 * here extends both the wording and the accepted keys.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

/**
 * Keys must match their lookups character by character, full-width punctuation included: the
 * withdraw question ends in ？ both here and in the model. Two keys may share one English text, as
 * 寄回地址 and 退货地址 do, and still remain separate entries.
 */
const messages = messageTable({
  售后详情: 'After-sales details', '加载中...': 'Loading…', 售后进度: 'Progress', 提交申请: 'Applied', 商家同意: 'Approved', 寄回商品: 'Send back', 商家收货: 'Goods received', 退款完成: 'Refunded', 商家处理: 'Shop handling',
  售后关闭: 'After-sales closed', 撤销时间: 'Withdrawn at', 商家驳回: 'Refused by the shop', 请等待商家处理: 'Waiting for the shop',
  '您已成功发起退款申请，请耐心等待商家处理。': 'Your application was sent; the shop will handle it soon.', '商家同意，系统将退款给您': 'Once the shop agrees, the refund is paid to you',
  '您已撤销本次退款申请，如有问题未解决，您可重新发起申请': 'You withdrew this application; if the problem remains you can apply again',
  请寄回商品: 'Please send the goods back', '商家已同意退货申请，请寄回商品并提交物流信息。': 'The shop agreed to the return; send the goods back and enter the shipment.',
  '未于商家协商一致，请勿使用到到付或平邮，以免商家拒收。请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。': 'Unless agreed with the shop, do not send the goods freight collect or by surface mail, or the shop may refuse them. Enter the real return shipment; a return without one closes automatically when the time is up.',
  请等待商家退款: 'Waiting for the refund', '商品已寄回，请等待商家收货并退款。': 'The goods are on their way back; the shop refunds once it receives them.',
  '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户': 'When the goods arrive in order, the shop refunds you the way you paid',
  售后已完成: 'After-sales completed', 寄回地址: 'Return address', 收货人: 'Name', 联系电话: 'Phone', 退货地址: 'Return address', 复制: 'Copy', 复制成功: 'Copied',
  商家已退款: 'Refunded by the shop', 退款金额: 'Refund amount', 退款账户: 'Refunded to', 原路退回: 'To the original payment method', 账户余额: 'Account balance', 退款时间: 'Refunded at', 退款信息: 'Refund details',
  服务类型: 'Service type', 退款原因: 'Refund reason', 退款说明: 'Refund note', 退款凭证: 'Photos', 申请时间: 'Applied at', 退款编号: 'After-sales no.', 物流单号: 'Tracking no.',
  联系平台: 'Contact us', 发起售后: 'Apply again', 撤销申请: 'Withdraw', 查看物流: 'Tracking', 撤销申请成功: 'Request withdrawn', 关闭: 'Close', 提示: 'Notice',
  '确定撤销本次售后申请吗？': 'Withdraw this application?', '退款(无需退货)': 'Refund only (no return)', 退货退款: 'Return and refund',
})

export default messages
/**
 * Global interfaces of the same name merge, so this adds to the keys of the other tables instead
 * of replacing them.
 */
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
