/*
 * Exports an endpoint table naming one verification-code call and one password-reset call.
 */
import { apiTable } from '~/contract/endpoints'

export default apiTable(['GetVerifyCode', 'postForgetPassword'])
