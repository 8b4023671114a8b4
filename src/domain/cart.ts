// Cart rows and the two choices on them: for settlement (`checked`) and, in manage mode, for
// deleting or moving (`delChecked`). Pure: the cart screen's model applies the results.
import { isList } from '~/common/service-types'
import { filterGoodsPrice } from '~/common/format'
import { fromCents } from '~/contract/money'
import { amountCents } from './price'

export interface CartRow {
  cart_id: number | string
  goods_id: number | string
  sku_id: number | string
  goods_name: string
  goods_thumb: string
  sku_name: string
  num: number | string
  stock: number | string
  /** 1: the goods is off the shelf. */
  is_valid: number | string
  is_wholesale: number | string
  curPrice?: string
  price?: string
  shop_price?: string
  market_price?: string
  member_price?: string
  discounts?: string
  checked: boolean
  delChecked: boolean
}

export type ChoiceMode = 'settle' | 'manage'

const choiceField = (mode: ChoiceMode) => (mode === 'settle' ? 'checked' : 'delChecked')

export const isSoldOut = (row: Pick<CartRow, 'stock'>) => !(Number(row.stock) > 0)
export const isOffShelf = (row: Pick<CartRow, 'is_valid'>) => Number(row.is_valid) === 1

/** Only rows that can be bought are chosen for settlement; any row can be chosen to manage. */
function canChoose(row: CartRow, mode: ChoiceMode): boolean {
  return mode === 'manage' || (!isSoldOut(row) && !isOffShelf(row))
}

/** A cart row as the server lists it, before the screen's own choices. */
type ListedCartRow = Omit<CartRow, 'checked' | 'delChecked'>

/** Rows from the server, keeping the choices of rows that were already on screen. */
export function cartRowsFrom(list: readonly ListedCartRow[] | null | undefined, previous: readonly CartRow[] = []): CartRow[] {
  if (!isList(list)) return []
  const before = new Map(previous.map((row) => [String(row.cart_id), row]))
  return list
    .filter((row) => typeof row === 'object' && row !== null)
    .map((row) => {
      const old = before.get(String(row.cart_id))
      const next: CartRow = { ...row, checked: old?.checked ?? false, delChecked: old?.delChecked ?? false }
      if (!canChoose(next, 'settle')) next.checked = false
      return next
    })
}

/** The unit price text of a row: the wholesale price, else the goods price. */
export function rowUnitPrice(row: CartRow): string {
  return Number(row.is_wholesale) === 1 ? String(row.curPrice ?? '') : filterGoodsPrice(row)
}

export function chosenRows(rows: readonly CartRow[], mode: ChoiceMode): CartRow[] {
  const field = choiceField(mode)
  return rows.filter((row) => row[field] && canChoose(row, mode))
}

export interface CartTotals {
  /** Decimal text with two places. */
  totalPrice: string
  /** Units in the chosen rows. */
  totalNumber: number
}

export function cartTotals(rows: readonly CartRow[]): CartTotals {
  let cents = 0
  let units = 0
  for (const row of chosenRows(rows, 'settle')) {
    const num = Math.max(0, Math.floor(Number(row.num) || 0))
    cents += (amountCents(rowUnitPrice(row)) ?? 0) * num
    units += num
  }
  return { totalPrice: fromCents(cents), totalNumber: units }
}

/** Whether every row that can be chosen in the mode is chosen (false for an empty list). */
export function allChosen(rows: readonly CartRow[], mode: ChoiceMode): boolean {
  const field = choiceField(mode)
  const choosable = rows.filter((row) => canChoose(row, mode))
  return choosable.length > 0 && choosable.every((row) => row[field])
}

/** The rows after tapping one row's mark; undefined when that row cannot be chosen. */
export function toggleRow(rows: readonly CartRow[], index: number, mode: ChoiceMode): CartRow[] | undefined {
  const row = rows[index]
  if (!row) return undefined
  const field = choiceField(mode)
  if (!row[field] && !canChoose(row, mode)) return undefined
  return rows.map((entry, i) => (i === index ? { ...entry, [field]: !entry[field] } : entry))
}

/** "全选": chooses every choosable row; when all are chosen already it clears them. */
export function toggleAll(rows: readonly CartRow[], mode: ChoiceMode): CartRow[] {
  const field = choiceField(mode)
  const choose = !allChosen(rows, mode)
  return rows.map((row) => ({ ...row, [field]: choose && canChoose(row, mode) }))
}

/** The chosen rows' ids as the server and order confirmation take them: "3,5,8". */
export function cartIdsText(rows: readonly CartRow[]): string {
  return rows.map((row) => String(row.cart_id)).join(',')
}

/** The rows without those named by a `cart_ids` text (or list). */
export function withoutRows(rows: readonly CartRow[], cartIds: unknown): CartRow[] {
  const parts = Array.isArray(cartIds) ? cartIds : String(cartIds ?? '').split(',')
  const gone = new Set(parts.map((part) => String(part).trim()).filter((part) => part !== ''))
  return rows.filter((row) => !gone.has(String(row.cart_id)))
}
