// A goods' price fields as every goods card and the detail send them: kept in cents, sent as text.
import { fromCents } from '../../src/contract/money'

export interface GoodsPrices {
  price: number
  shop_price: number
  market_price: number
  member_price: number
  discounts: number
}

export function goodsPriceTexts(row: GoodsPrices) {
  return {
    price: fromCents(row.price),
    shop_price: fromCents(row.shop_price),
    market_price: fromCents(row.market_price),
    member_price: fromCents(row.member_price),
    discounts: fromCents(row.discounts),
  }
}
