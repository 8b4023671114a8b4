// The SKU a goods row opens and adds when the shopper has not chosen one: the cheapest in stock
// (ties by id), as the cart picks for a row without a choice. A subquery over `goods g`.
export const ROW_SKU_SQL = `(SELECT s.id FROM goods_sku s WHERE s.goods_id = g.id
                  ORDER BY (s.stock > 0) DESC, s.price ASC, s.id ASC LIMIT 1)`
