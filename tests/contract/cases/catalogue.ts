/*
 * Lists good requests for the home page, the warehouses, the categories and the goods search.
 * Several endpoints appear both bare and with fields, so their replies are checked with and
 * without the optional input. Only the order-by-image case touches the database beforehand,
 * inserting an upload whose id it sends.
 */
import type { ContractCase } from '../contract-case'
import { demoUpload } from './seeded-rows'

export const catalogueCases: ContractCase[] = [
  { name: 'postAdvert', fields: { typeid: 2 } },
  { name: 'postAdvert' },
  { name: 'postHomeGrid' },
  { name: 'postNologinList', fields: { page: 1, page_size: 5 } },
  { name: 'postRecommentGoods', fields: { type: 0, page: 1, size: 10 } },
  { name: 'postRecommentGoods', fields: { page: 2, size: 10, warehouse_id: 1 } },
  { name: 'postCangkuList' },
  { name: 'postCangkuList', fields: { lng: '121.503198', lat: '31.152617' } },
  { name: 'postGoodsGetCategoryList' },
  { name: 'getGoodsGetGoodsList', fields: { page: 1, page_size: 10 } },
  { name: 'getGoodsGetGoodsList', fields: { page: 2, page_size: 5, keyword: '瓷砖', sort: 3, order: 'desc', min_price: '1', max_price: '500' } },
  { name: 'postFindKey' },
  { name: 'postFindKey', fields: { keyword: '地' } },
  { name: 'postOrderByImage', signedIn: true, fields: (shop) => ({ thumb: String(demoUpload(shop)), describe: '客厅地砖 60 平' }) },
]
