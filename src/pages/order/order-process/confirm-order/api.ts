/*
 * Picks the order detail endpoint for the confirmation page from the shared contract.
 */
import { apiTable } from '~/contract/endpoints'

export default apiTable(['getOrderDetail'])
