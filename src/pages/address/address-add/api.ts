import { apiTable } from '~/common/api/endpoints'

export default apiTable(['postUserAddressGetOneAddress', 'postUserAddressAddAddress', 'postUserAddressEditAddress', 'postUserAddressDelAddress'])
