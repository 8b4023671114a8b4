import { apiTable } from '~/common/api/endpoints'

export default apiTable(['getOrderDetail', 'getMyMoney', 'postPayWaysList', 'isSetPay', 'balancepayOrder', 'wxpayOrder', 'alipayOrder'])
