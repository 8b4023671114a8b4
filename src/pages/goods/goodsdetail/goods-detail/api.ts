/*
 * Picks the endpoints the goods detail model calls, from goods record to share code.
 */
import { apiTable } from '~/contract/endpoints'

export default apiTable([
  'getGoodsDetail',
  'postCangkuList',
  'postHorseRaceLamp',
  'getUserAddressAddressList',
  'postGoodsCollection',
  'postGoodsAddToCart',
  'postOperationGetColumn',
  'postAppShareCode',
])
