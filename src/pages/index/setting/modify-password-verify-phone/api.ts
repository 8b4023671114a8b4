/*
 * Builds an endpoint table naming the two calls listed here.
 */
import { apiTable } from '~/common/api/endpoints'

export default apiTable(['GetVerifyCode', 'postCheckPayPasswordCode'])
