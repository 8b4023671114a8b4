import { apiTable } from '~/common/api/endpoints'

export default apiTable([
  'postBuyNowOrderInfo',
  'postCartOrderInfo',
  'postOrderCanUseCoupon',
  'postOperationGetColumn',
  'postCreateOrder',
  'getOrderDetail',
])
