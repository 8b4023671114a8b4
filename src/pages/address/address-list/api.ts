/*
 * Picks the endpoints the address list calls: list, set default, delete.
 */
import { apiTable } from '~/contract/endpoints'

export default apiTable(['getUserAddressAddressList', 'updateDefaultAddress', 'postUserAddressDelAddress'])
