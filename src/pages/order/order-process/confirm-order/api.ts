import { apiTable } from '~/contract/endpoints'

export default apiTable(['postOperationGetColumn', 'getOrderDetail'])
