// The filter bar's rules: which tab sorts which way, and how the drawer's choices become the
// five request fields of the goods list.
import type { MessageKey } from '~/platform/message-table'

export type SortOrder = 'asc' | 'desc'

export interface SortState {
  /** 0 the choice menu, 1 sales, 2 price. */
  tab: number
  order: SortOrder
}

/** Entries of the first tab's menu: the shop's own order, or the newest goods first. */
export const MENU_ENTRIES: readonly { title: MessageKey; order: SortOrder }[] = [
  { title: '综合排序', order: 'asc' },
  { title: '最新上架', order: 'desc' },
]

// Sales start with the best sellers, price with the cheapest.
const FIRST_ORDER: Record<number, SortOrder> = { 1: 'desc', 2: 'asc' }

/** A tap on sales or price: the active tab turns round, another tab starts in its first direction. */
export function tapSortTab(state: SortState, tab: 1 | 2): SortState {
  if (state.tab === tab) return { tab, order: state.order === 'asc' ? 'desc' : 'asc' }
  return { tab, order: FIRST_ORDER[tab] }
}

export interface AdvancedSearch {
  brand_id: string
  sku_id: string
  service_lable_id: string
  min_price: string
  max_price: string
}

export interface PriceRange {
  /** -1: "`max` yuan and more". */
  min: number
  max: number
}

interface DrawerChoice {
  brandId?: number | string
  range?: PriceRange
  minPrice: string
  maxPrice: string
}

export const EMPTY_FILTER: Readonly<AdvancedSearch> = { brand_id: '', sku_id: '', service_lable_id: '', min_price: '', max_price: '' }

/** The catalogue key of a price range's wording; {range} stands for "20-50" or "1000". */
export const PRICE_RANGE_KEY = '{range}元'

/** "20-50元", and "1000元+" for an open top, in the given wording. */
export function priceRangeLabel(range: PriceRange, wording: string = PRICE_RANGE_KEY): string {
  const figures = `${range.min === -1 ? '' : `${range.min}-`}${range.max}`
  return `${wording.replace('{range}', figures)}${range.min === -1 ? '+' : ''}`
}

/** Typed bounds win over a chosen range; an open bound stays empty. */
export function drawerFilter(choice: DrawerChoice): AdvancedSearch {
  const typedMin = choice.minPrice.trim()
  const typedMax = choice.maxPrice.trim()
  let min = ''
  let max = ''
  if (typedMin || typedMax) {
    min = typedMin
    max = typedMax
  } else if (choice.range) {
    min = String(choice.range.min === -1 ? choice.range.max : choice.range.min)
    max = choice.range.min === -1 ? '' : String(choice.range.max)
  }
  return { ...EMPTY_FILTER, brand_id: choice.brandId === undefined ? '' : String(choice.brandId), min_price: min, max_price: max }
}

/** A typed price: digits with at most two decimals, ten characters at most. */
export function cleanPrice(text: string): string {
  const digits = text.replace(/[^\d.]/g, '')
  const [whole, ...rest] = digits.split('.')
  const cleaned = rest.length ? `${whole}.${rest.join('').slice(0, 2)}` : whole
  return cleaned.slice(0, 10)
}
