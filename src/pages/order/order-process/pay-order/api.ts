/*
 * Picks the endpoints the cashier needs: order, balance, pay ways and payments.
 */
import { apiTable } from '~/contract/endpoints'

export default apiTable(['getOrderDetail', 'getMyMoney', 'postPayWaysList', 'isSetPay', 'balancepayOrder', 'wxpayOrder', 'alipayOrder'])
