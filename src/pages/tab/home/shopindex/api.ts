import { apiTable } from '~/common/api/endpoints'

export default apiTable(['postAdvert', 'postNologinList', 'postOrderNum', 'getUserAddressAddressList', 'postCangkuList', 'postRecommentGoods'])
