// What favourites and footprints share: rows of kept goods, a selection mode in which rows are
// chosen one by one, by day (footprints) or all at once, and removing the chosen rows.
import { computed, reactive, type Ref } from 'vue'
import { codeIs, type ApiResponse } from '~/common/service-types'
import type { Services } from '~/common/services'
import type { PageUrl } from '~/common/pages'
import type { MessageKey } from '~/platform/message-table'

export const GOODS_DETAIL_URL = '/pages/goods/goodsdetail/goods-detail/index'

interface KeptGoods {
  aid: number
  collect_id: number
  sku_id: number
}

export interface DayRow extends KeptGoods {
  view_date: string
  days_ago: number
}

interface DayGroup<T extends DayRow> {
  /** The day, "YYYY-MM-DD"; labels may repeat across languages, the day does not. */
  day: string
  label: string
  rows: T[]
}

/** "今天", "昨天", else the date itself; the server says how many days back a row lies. */
function dayLabel(row: Pick<DayRow, 'view_date' | 'days_ago'>, t: (key: MessageKey) => string): string {
  if (row.days_ago === 0) return t('今天')
  if (row.days_ago === 1) return t('昨天')
  return row.view_date
}

/** Rows in their order, cut into runs of one day each. */
export function groupByDay<T extends DayRow>(rows: readonly T[], t: (key: MessageKey) => string): DayGroup<T>[] {
  const groups: DayGroup<T>[] = []
  for (const row of rows) {
    const last = groups[groups.length - 1]
    if (last && last.day === row.view_date) last.rows.push(row)
    else groups.push({ day: row.view_date, label: dayLabel(row, t), rows: [row] })
  }
  return groups
}

/** One line of the footprint list: a day's header, or up to `perLine` cells of that day. */
type DayLine<T extends DayRow> =
  | { key: string; kind: 'head'; group: DayGroup<T> }
  | { key: string; kind: 'cells'; group: DayGroup<T>; rows: T[]; last: boolean }

/** The day groups as lines, so a virtual list keeps only the lines near the screen in the page. */
export function dayLines<T extends DayRow>(groups: readonly DayGroup<T>[], perLine = 3): DayLine<T>[] {
  const lines: DayLine<T>[] = []
  for (const group of groups) {
    lines.push({ key: `${group.day}:head`, kind: 'head', group })
    for (let i = 0; i < group.rows.length; i += perLine) {
      lines.push({ key: `${group.day}:${group.rows[i].aid}`, kind: 'cells', group, rows: group.rows.slice(i, i + perLine), last: i + perLine >= group.rows.length })
    }
  }
  return lines
}

const goodsDetailUrl = (row: KeptGoods): PageUrl => `${GOODS_DETAIL_URL}?goods_id=${row.collect_id}&sku_id=${row.sku_id || 0}`

type ModelServices = Pick<Services, 'router' | 'message' | 'translation'>

interface KeptGoodsOptions<T extends KeptGoods> {
  rows: Ref<T[]>
  /** Removes the rows of these ids on the server. */
  remove(aids: string): Promise<ApiResponse<unknown>>
  reload(): void
}

export function createKeptGoodsModel<T extends KeptGoods>(s: ModelServices, options: KeptGoodsOptions<T>) {
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const state = reactive({ showDel: 0 as 0 | 1, selected: new Set<number>(), deleting: false })

  const len = computed(() => options.rows.value.length)
  const num = computed(() => options.rows.value.filter((row) => state.selected.has(row.aid)).length)
  const isEqual = computed(() => len.value > 0 && num.value === len.value)
  const edit = computed<MessageKey>(() => (state.showDel ? '完成' : '管理'))
  const selectAllFont = computed<MessageKey>(() => (isEqual.value ? '取消全选' : '全选'))

  const isSelect = (row: KeptGoods) => state.selected.has(row.aid)
  const allOf = (rows: readonly KeptGoods[]) => rows.length > 0 && rows.every(isSelect)

  function showSelect(): void {
    state.showDel = state.showDel ? 0 : 1
    state.selected.clear()
  }

  function checkChange(row: KeptGoods): void {
    if (state.selected.has(row.aid)) state.selected.delete(row.aid)
    else state.selected.add(row.aid)
  }

  /** A whole set of rows (a day, or every row): all chosen already → none, else all. */
  function toggleRows(rows: readonly KeptGoods[]): void {
    const choose = !allOf(rows)
    for (const row of rows) {
      if (choose) state.selected.add(row.aid)
      else state.selected.delete(row.aid)
    }
  }

  const selectAll = () => toggleRows(options.rows.value)
  const dataChange = (group: { rows: readonly KeptGoods[] }) => toggleRows(group.rows)

  async function del(): Promise<void> {
    const chosen = options.rows.value.filter(isSelect).map((row) => row.aid)
    if (chosen.length === 0) return s.message.info(t('请选择要删除的商品'))
    if (state.deleting) return
    state.deleting = true
    try {
      const res = await options.remove(chosen.join(','))
      if (!codeIs(res.data, 1)) {
        if (res.data?.msg) s.message.info(res.data.msg)
        return
      }
      s.message.info(t('删除成功'))
      state.selected.clear()
      options.reload()
    } catch {
      // The HTTP client has already told the shopper; the choice stays for another try.
    } finally {
      state.deleting = false
    }
  }

  function navToDetail(row: KeptGoods): void {
    void s.router.navigateTo(goodsDetailUrl(row))
  }

  return { state, len, num, isEqual, edit, selectAllFont, isSelect, allOf, showSelect, checkChange, selectAll, dataChange, del, navToDetail }
}
