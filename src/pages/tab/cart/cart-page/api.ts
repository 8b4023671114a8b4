/*
 * Names the endpoints the cart page calls and exports the table built from them.
 */
import { apiTable } from '~/contract/endpoints'

export default apiTable([
  'postCartList',
  'postCartChangeNum',
  'postCartChangeSku',
  'postCartDelete',
  'postCartMoveToCollect',
  'getGoodsDetail',
  'getUserAddressAddressList',
])
