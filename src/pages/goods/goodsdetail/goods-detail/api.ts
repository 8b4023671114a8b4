import { apiTable } from '~/common/api/endpoints'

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
