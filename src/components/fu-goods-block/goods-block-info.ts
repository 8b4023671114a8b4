/** The row fields the goods card reads. */
export interface GoodsBlockInfo {
  id: number | string
  goods_id?: number | string
  sku_id?: number | string
  name?: string
  goods_name?: string
  thumb?: string
  price?: string
  shop_price?: string
  market_price?: string
  sales_sum?: number | string
  goods_label?: unknown
}
