// A goods row as the goods list sends it, and what its card does with it.
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { GoodsPriceFields } from '~/common/format'

export interface GoodsRow extends GoodsPriceFields {
  id: number | string
  sku_id?: number | string
  thumb: string
  goods_label?: string[]
  name: string
  keywords?: string
  sales_sum?: number | string
  market_price?: string
}

export const GOODS_DETAIL_PAGE = '/pages/goods/goodsdetail/goods-detail/index'

export function navToDetail(services: Pick<Services, 'router'>, item: GoodsRow): void {
  void services.router.navigateTo({ url: GOODS_DETAIL_PAGE, params: { sku_id: item.sku_id || 0, goods_id: item.id } })
}

/** One unit of the row into the cart, for a signed-in shopper only; `added` runs on success. */
export function addCart(
  services: Pick<Services, 'util' | 'api' | 'message' | 'session' | 'translation'>,
  item: GoodsRow, added: () => void): void {
  services.util.actionAuth(async () => {
    // The client adds the chosen warehouse itself.
    const fields = { num: 1, goods_id: item.id, ...(item.sku_id ? { sku_id: item.sku_id } : {}) }
    let res
    try {
      res = await services.api.call('postGoodsAddToCart', fields)
    } catch {
      return // the HTTP client has told the shopper
    }
    if (codeIs(res.data, 1)) {
      added()
      services.message.info(services.translation.dictionary.value['加入购物车成功'])
      void services.session.getCartList()
    } else if (res.data?.msg) {
      services.message.info(res.data.msg)
    }
  })
}
