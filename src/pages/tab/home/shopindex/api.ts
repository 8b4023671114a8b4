/*
 * Names the endpoints the home tab calls and exports their table.
 */
import { apiTable } from '~/contract/endpoints'

export default apiTable(['postAdvert', 'postNologinList', 'postOrderNum', 'getUserAddressAddressList', 'postCangkuList', 'postRecommentGoods'])
