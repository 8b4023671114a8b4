/*
 * Covers the list of kept goods in three parts: cutting rows into days, choosing and deleting
 * them, and laying a day out in lines. Rows flow through groupByDay into groups, which feed both
 * the model's day ticks and dayLines. The model shares the caller's rows ref and is given remove
 * and reload as functions, so the tests replace these with spies and no shop is involved.
 */
import { ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { createKeptGoodsModel, dayLines, groupByDay, type DayRow } from '~/pages/user/user/kept-goods'
import { createTestServices } from '../../../support/app-services'

/**
 * Returns the key itself, so the expected labels are the translation keys.
 */
const t = (key: string) => key
/**
 * collect_id is ten times aid, so using the wrong id is visible: deleting rows 4 and 5 must pass
 * '4,5', not '40,50'.
 */
const row = (aid: number, view_date: string, days_ago: number): DayRow => ({ aid, collect_id: aid * 10, sku_id: 0, view_date, days_ago })
const ROWS = [row(1, '2026-12-01', 0), row(2, '2026-12-01', 0), row(3, '2026-11-30', 1), row(4, '2026-11-24', 7), row(5, '2026-11-24', 7)]

function setup(removeReply: { code: number; msg?: string } = { code: 1, msg: '删除成功' }) {
  const services = createTestServices()
  // Copies each row, so a change made by the model cannot reach the shared ROWS.
  const rows = ref(ROWS.map((r) => ({ ...r })))
  // The given reply is spread last, over a default with no data and an empty message.
  const remove = vi.fn(async () => ({ statusCode: 200, header: {}, data: { data: null, msg: '', ...removeReply } }))
  const reload = vi.fn()
  const model = createKeptGoodsModel(services, { rows, remove, reload })
  // Cuts the groups afresh on each call, so they reflect the rows as they are at that step.
  return { services, rows, remove, reload, model, groups: () => groupByDay(rows.value, t) }
}

describe('footprint days', () => {
  it('should cut the rows into days in their order, labelled today, yesterday or the date', () => {
    expect(groupByDay(ROWS, t).map((g) => [g.label, g.rows.map((r) => r.aid)])).toEqual([
      ['今天', [1, 2]],
      ['昨天', [3]],
      ['2026-11-24', [4, 5]],
    ])
  })

  // Each step acts on the state the previous ones left: [step, day ticks, select-all ticked, font].
  it('should tick a day and the footer as rows are chosen one by one, by day or all at once', () => {
    const { model, groups } = setup()
    const byId = (aid: number) => ROWS.find((r) => r.aid === aid)!
    // One tick per day, in list order; a day is ticked only when all its rows are chosen.
    const days = () => groups().map((g) => model.allOf(g.rows))
    // The third step drops row 2 but leaves row 1 chosen, and the oldest day is then toggled
    // around it. Tapping the partly chosen day therefore completes it instead of clearing it.
    // Select-all works the same way: it clears only when everything is already chosen.
    const steps: [string, () => void, boolean[], boolean, string][] = [
      ['first row of today', () => model.checkChange(byId(1)), [false, false, false], false, '全选'],
      ['second row of today', () => model.checkChange(byId(2)), [true, false, false], false, '全选'],
      ['one of today again', () => model.checkChange(byId(2)), [false, false, false], false, '全选'],
      ['the oldest day', () => model.dataChange(groups()[2]), [false, false, true], false, '全选'],
      ['the oldest day again', () => model.dataChange(groups()[2]), [false, false, false], false, '全选'],
      ['today, partly chosen', () => model.dataChange(groups()[0]), [true, false, false], false, '全选'],
      ['the rest one by one', () => [3, 4, 5].forEach((aid) => model.checkChange(byId(aid))), [true, true, true], true, '取消全选'],
      ['select all when all are chosen', () => model.selectAll(), [false, false, false], false, '全选'],
      ['select all', () => model.selectAll(), [true, true, true], true, '取消全选'],
    ]
    for (const [step, act, dayTicks, all, font] of steps) {
      act()
      // The step name is part of the comparison, so a failure shows which step went wrong.
      expect([step, days(), model.isEqual.value, model.selectAllFont.value]).toEqual([step, dayTicks, all, font])
    }
    expect(model.num.value).toBe(model.len.value)
  })
})

describe('kept goods selection mode', () => {
  it('should switch the bar control and forget the choice when leaving the mode', () => {
    const { model } = setup()
    expect([model.state.showDel, model.edit.value]).toEqual([0, '管理'])
    model.showSelect()
    model.checkChange(ROWS[0])
    expect([model.state.showDel, model.edit.value, model.num.value]).toEqual([1, '完成', 1])
    // Leaving the mode sets num back to 0, so a later delete cannot act on rows chosen earlier.
    model.showSelect()
    expect([model.state.showDel, model.edit.value, model.num.value]).toEqual([0, '管理', 0])
  })

  it('should ask for a choice before deleting nothing', async () => {
    const { model, remove, services } = setup()
    await model.del()
    expect(remove).not.toHaveBeenCalled()
    expect(services.platform.feedback.toasts.map((toast) => toast.title)).toEqual(['请选择要删除的商品'])
  })

  it('should delete the chosen rows by their ids, say so and reload', async () => {
    const { model, remove, reload, services } = setup()
    // Only the rows of a group matter here, so a bare object will do.
    model.dataChange({ rows: [ROWS[3], ROWS[4]] })
    await model.del()
    expect(remove).toHaveBeenCalledWith('4,5')
    expect(reload).toHaveBeenCalledOnce()
    expect(services.platform.feedback.toasts.map((toast) => toast.title)).toEqual(['删除成功'])
    // The choice is emptied after a successful delete, as its ids no longer stand for rows.
    expect(model.num.value).toBe(0)
  })

  it("should keep the choice and show the shop's message when it refuses", async () => {
    const { model, reload, services } = setup({ code: 0, msg: '请选择要删除的商品' })
    model.checkChange(ROWS[0])
    await model.del()
    expect(reload).not.toHaveBeenCalled()
    // After a refusal the row stays chosen, so the shopper can retry without selecting again.
    expect(model.num.value).toBe(1)
    expect(services.platform.feedback.toasts.map((toast) => toast.title)).toEqual(['请选择要删除的商品'])
  })

  it('should open the goods of a row with its specification', () => {
    const { model, services } = setup()
    model.navToDetail({ aid: 1, collect_id: 19, sku_id: 44 })
    expect(services.platform.navigation.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods/goodsdetail/goods-detail/index' })
  })
})

describe('footprint lines', () => {
  it('should give each day a header line and lines of at most three cells, the last one ending the day', () => {
    // Four rows in one day make a line of three and a line of one. Only the latter has last set,
    // and the next day starts a new line instead of filling the two free cells.
    const rows = [1, 2, 3, 4].map((aid) => row(aid, '2026-12-01', 0)).concat([row(5, '2026-11-30', 1)])
    const lines = dayLines(groupByDay(rows, t))
    expect(lines.map((line) => (line.kind === 'head' ? line.group.label : [line.rows.map((r) => r.aid), line.last]))).toEqual([
      '今天',
      [[1, 2, 3], false],
      [[4], true],
      '昨天',
      [[5], true],
    ])
    // Keys must be unique across header and goods lines together, since both kinds sit in the same
    // list.
    expect(new Set(lines.map((line) => line.key)).size).toBe(lines.length)
  })
})
