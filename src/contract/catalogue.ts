// The shop's front window and its shelves: adverts, the home grid, announcements, the
// recommendation feed, the warehouses, the category tree, the goods list, the search words and the
// picture orders.
import * as v from 'valibot'
import { HOME_BANNER_TYPEID } from './advert-positions'
import { endpoint } from './define'
import { id, idList, int, money, oneOf, optional, text } from './fields'
import { pageFields, paged, pageRecord } from './paging'
import { coordinate } from './place-fields'

/** Longest search word the search field lets through. */
const MAX_KEYWORD_LENGTH = 50
/** Most units the feed answers per page. */
const MAX_FEED_PAGE_SIZE = 50
const MAX_ORDER_PICTURES = 6
const MAX_DESCRIBE_LENGTH = 300

const advert = v.object({
  id: v.number(),
  title: v.string(),
  picture: v.string(),
  /** A jump of the shop's own link vocabulary, handled by handleJump. */
  link: v.string(),
  typeid: v.number(),
})

const gridEntry = v.object({
  id: v.number(),
  name: v.string(),
  icon: v.string(),
  link: v.string(),
})

const notice = v.object({
  id: v.number(),
  title: v.string(),
  content: v.string(),
  thumb: v.string(),
  created_at: v.number(),
  create_time: v.number(),
})

/** The prices every goods row carries, as decimal text. */
const prices = {
  price: v.string(),
  shop_price: v.string(),
  market_price: v.string(),
  member_price: v.string(),
  discounts: v.string(),
}

const feedRow = v.object({
  id: v.number(),
  goods_id: v.number(),
  /** A goods comes back in later rounds of the feed; this key is the row's own. */
  row_key: v.string(),
  sku_id: v.number(),
  name: v.string(),
  goods_name: v.string(),
  thumb: v.string(),
  ...prices,
  sales_sum: v.number(),
  unit: v.string(),
  goods_label: v.array(v.string()),
  warehouse_id: v.number(),
})

const warehouseGoods = v.object({ id: v.number(), sku_id: v.number(), thumb: v.string(), name: v.string() })

const warehouse = v.object({
  id: v.number(),
  name: v.string(),
  logo: v.string(),
  address: v.string(),
  district: v.string(),
  lng: v.number(),
  lat: v.number(),
  phone: v.string(),
  contact_name: v.string(),
  business_hours: v.string(),
  is_default: v.number(),
  /** Metres from the shopper, or empty when the app sent no position. */
  distance: v.union([v.number(), v.literal('')]),
  goods: v.array(warehouseGoods),
})

const subCategory = v.object({ id: v.number(), name: v.string(), thumb: v.string() })
const category = v.object({ ...subCategory.entries, child: v.array(subCategory) })

const listGoods = v.object({
  id: v.number(),
  sku_id: v.number(),
  name: v.string(),
  keywords: v.string(),
  thumb: v.string(),
  goods_label: v.array(v.string()),
  ...prices,
  sales_sum: v.number(),
  stock: v.number(),
  unit: v.string(),
  warehouse_id: v.number(),
  goods_type: v.number(),
})

/** The filter drawer's choices for what the list matches; sent with the first page only. */
const filterChoices = v.object({
  brands: v.array(v.object({ id: v.number(), name: v.string() })),
  /** `min` -1 reads "`max` yuan and more". */
  prices: v.array(v.object({ min: v.number(), max: v.number() })),
})

const keywordRule = optional(text({ max: MAX_KEYWORD_LENGTH, label: '搜索内容' }))

export const catalogue = {
  postAdvert: endpoint({
    request: { typeid: optional(int({ min: 1, max: 99 }), HOME_BANNER_TYPEID) },
    reply: v.array(advert),
  }),
  postHomeGrid: endpoint({ reply: v.array(gridEntry) }),
  postNologinList: endpoint({ request: pageFields, reply: pageRecord(notice) }),
  postRecommentGoods: endpoint({
    request: {
      type: optional(int({ min: 0, max: 9 }), 0),
      page: optional(int({ min: 1, max: 100_000 }), 1),
      size: optional(int({ min: 1, max: MAX_FEED_PAGE_SIZE }), 10),
      warehouse_id: optional(id()),
    },
    reply: pageRecord(feedRow),
  }),
  postCangkuList: endpoint({
    request: { lng: coordinate({ limit: 180, decimals: 12 }, undefined), lat: coordinate({ limit: 90, decimals: 12 }, undefined) },
    reply: v.array(warehouse),
  }),
  postGoodsGetCategoryList: endpoint({ reply: v.array(category) }),
  getGoodsGetGoodsList: endpoint({
    request: {
      ...pageFields,
      keyword: keywordRule,
      cid: optional(id()),
      cids: optional(idList({ max: 100 })),
      goods_type: optional(int({ min: 1, max: 4 })),
      sort: optional(oneOf(['1', '2', '3'] as const), '1'),
      order: optional(oneOf(['asc', 'desc'] as const), 'asc'),
      brand_id: optional(id()),
      sku_id: optional(id()),
      service_lable_id: optional(id()),
      min_price: optional(money({ msg: '请输入正确的最低价' })),
      max_price: optional(money({ msg: '请输入正确的最高价' })),
      warehouse_id: optional(id()),
    },
    reply: v.object({ ...paged(listGoods).entries, filter: v.optional(filterChoices) }),
  }),
  // Without a word: the hot words with how many goods each finds; with one: words for it.
  postFindKey: endpoint({
    request: { keyword: keywordRule, warehouse_id: optional(id()) },
    reply: v.array(v.object({ keyword: v.string(), goods_num: v.optional(v.number()) })),
  }),
  postOrderByImage: endpoint({
    request: {
      thumb: idList({ max: MAX_ORDER_PICTURES, label: '图片', msg: `请上传1到${MAX_ORDER_PICTURES}张图片` }),
      // A remark of spaces is still the shopper's remark; only an empty one is missing.
      describe: text({ label: '备注', max: MAX_DESCRIBE_LENGTH, trim: false }),
      warehouse_id: optional(id()),
    },
    reply: v.object({ id: v.number() }),
  }),
}

export type Advert = v.InferOutput<typeof advert>
export type GridEntry = v.InferOutput<typeof gridEntry>
export type Notice = v.InferOutput<typeof notice>
export type FeedRow = v.InferOutput<typeof feedRow>
export type Warehouse = v.InferOutput<typeof warehouse>
export type Category = v.InferOutput<typeof category>
export type ListGoods = v.InferOutput<typeof listGoods>
export type FilterChoices = v.InferOutput<typeof filterChoices>
