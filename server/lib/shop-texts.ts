// Refusal texts several parts of the server answer with; the app shows them as they are.

export const MSG_NO_GOODS = '商品不存在'
export const MSG_OFF_SHELF = '商品已下架'
export const MSG_NO_SKU = '商品规格不存在'
export const MSG_OUT_OF_STOCK = '库存不足'
