import { apiTable } from '~/contract/endpoints'

export default apiTable([
  'postBuyNowOrderInfo',
  'postCartOrderInfo',
  'postOrderCanUseCoupon',
  'postOperationGetColumn',
  'postCreateOrder',
  'getOrderDetail',
])
