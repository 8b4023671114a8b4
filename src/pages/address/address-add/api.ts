/*
 * Picks the endpoints the address editor calls: read, add, edit, delete.
 */
import { apiTable } from '~/contract/endpoints'

export default apiTable(['postUserAddressGetOneAddress', 'postUserAddressAddAddress', 'postUserAddressEditAddress', 'postUserAddressDelAddress'])
