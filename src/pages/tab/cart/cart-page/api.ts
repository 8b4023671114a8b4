import { apiTable } from '~/common/api/endpoints'

export default apiTable([
  'postCartList',
  'postCartChangeNum',
  'postCartChangeSku',
  'postCartDelete',
  'postCartMoveToCollect',
  'getGoodsDetail',
  'getUserAddressAddressList',
])
