// A goods row as the goods list sends it, and what its card does with it.
import { codeIs, type ApiResponse } from '~/common/contracts'
import type { Services } from '~/common/services'
import { storedWarehouse } from '~/domain/warehouse'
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

/** A sales count: 12345 → "1.2万", 980 → "980". */
export function salesText(count: number | string | undefined): string {
  const n = Number(count ?? 0)
  if (!Number.isFinite(n) || n <= 0) return '0'
  if (n < 10_000) return String(Math.floor(n))
  return `${String(Math.floor(n / 1000) / 10)}万`
}

export function navToDetail(services: Pick<Services, 'router'>, item: GoodsRow): void {
  void services.router.navigateTo({ url: GOODS_DETAIL_PAGE, params: { sku_id: item.sku_id || 0, goods_id: item.id } })
}

/** The stored warehouse's id, when one is chosen. */
export function storedWarehouseId(services: Pick<Services, 'platform'>): number | string | undefined {
  return storedWarehouse(services.platform.storage)?.id
}

/** One unit of the row into the cart, for a signed-in shopper only; `added` runs on success. */
export function addCart(
  services: Pick<Services, 'util' | 'api' | 'apiUrls' | 'message' | 'session' | 'platform' | 'translation'>,
  item: GoodsRow, added: () => void): void {
  services.util.actionAuth(async () => {
    const fields: Record<string, unknown> = { num: 1, goods_id: item.id }
    if (item.sku_id) fields.sku_id = item.sku_id
    const warehouseId = storedWarehouseId(services)
    if (warehouseId !== undefined) fields.warehouse_id = warehouseId
    let res: ApiResponse
    try {
      res = (await services.api.post(services.apiUrls.postGoodsAddToCart, fields)) as ApiResponse
    } catch {
      return // the HTTP client has told the shopper
    }
    if (codeIs(res.data, 1)) {
      added()
      services.message.info(services.translation.dictionary.value['加入购物车成功'] ?? '加入购物车成功')
      void services.session.getCartList()
    } else if (res.data?.msg) {
      services.message.info(res.data.msg)
    }
  })
}
