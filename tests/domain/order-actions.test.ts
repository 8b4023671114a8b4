/*
 * Checks the order rules that drive the list and the detail page: the buttons of an order, the
 * state of a presale's final payment, how a list changes after an action on another page, and the
 * parts of a countdown. The current time is passed in as an argument, so the results do not depend
 * on the clock. The button and payment rules return a value, while applyPageUpdate changes the
 * rows it is given and returns what the caller has to do next.
 */
import { describe, expect, it } from 'vitest'
import { applyPageUpdate, countdownParts, detailButtons, finalPayment, rowButtons, rowFinalPayment, type OrderButton } from '~/domain/order-actions'

/**
 * Builds the least an order needs for the button rules. The reminder flag sits one level down, in
 * is_remind.info, and both flags fall back to 0 when not given.
 */
const row = (status: unknown, order_type: unknown = 3, flags: { is_delivered?: unknown; reminded?: unknown } = {}) => ({
  status,
  order_type,
  is_delivered: flags.is_delivered ?? 0,
  is_remind: { info: flags.reminded ?? 0 },
})

describe('rowButtons', () => {
  // Button order is part of the expectation. Status and type arrive as numbers or as text and must
  // give the same result, as the two unpaid rows show. Types 7 and 12 get no buttons even in
  // statuses 0 and 4, where other types have some.
  it.each<[string, Parameters<typeof rowButtons>[0], OrderButton[]]>([
    ['unpaid', row(0), ['cancel', 'pay']],
    ['unpaid as text', row('0', '3'), ['cancel', 'pay']],
    ['paid, not reminded', row(1), ['remind']],
    ['paid, reminded', row(1, 3, { reminded: '1' }), ['reminded']],
    ['out for delivery', row(2), []],
    ['handed over', row(2, 3, { is_delivered: 1 }), ['confirm']],
    ['received', row(3, 10), ['evaluate']],
    ['evaluated', row(4, 4), ['delete']],
    ['after-sale in progress', row(5), []],
    ['after-sale completed', row(6, 6), ['delete', 'detail']],
    ['cancelled', row(-2), ['delete']],
    ['closed', row('-1', 5), ['delete']],
    ['delete only', row(7), ['delete']],
    ['presale', row(0, 7), []],
    ['points exchange', row(4, 12), []],
    // The reminder only where the shop accepts one, as on the order detail.
    ['paid, for self-pickup', { ...row(1), send_type: 1 }, []],
    ['paid into a group that is not full', { ...row(1, 5), group_info: { is_full: 0 } }, []],
    ['paid into a full group', { ...row(1, 5), group_info: { is_full: '1' } }, ['remind']],
  ])('should offer the buttons of a row that is %s', (_, order, buttons) => {
    expect(rowButtons(order)).toEqual(buttons)
  })
})

describe('detailButtons', () => {
  // The extra fields are spread last, so they win over the defaults: send_type 1 replaces the 0
  // set just before.
  const detail = (status: number, order_type: number, extra: Record<string, unknown> = {}) => ({ ...row(status, order_type), send_type: 0, ...extra })
  // The entry type is a separate argument beside the order's own order_type; in these rows the two
  // agree. A paid group order offers an invitation until is_full is set, then the reminder.
  it.each<[string, ReturnType<typeof detail>, number, OrderButton[]]>([
    ['a group not yet full', detail(1, 5, { group_info: { is_full: 0 } }), 5, ['invite']],
    ['a full group', detail(1, 5, { group_info: { is_full: 1 } }), 5, ['remind']],
    ['a self-pickup order', detail(1, 3, { send_type: 1 }), 3, []],
    ['a presale deposit', detail(1, 7), 7, []],
    ['an unpaid order', detail(0, 3), 3, ['cancel', 'pay']],
  ])('should offer the footer of %s', (_, order, entryType, buttons) => {
    expect(detailButtons(order, entryType)).toEqual(buttons)
  })
})

describe('finalPayment', () => {
  // Unix seconds, the same unit as the presale's start and end times.
  const NOW = 1_800_000_000
  // `opens` and `closes` are offsets from NOW, so (1, -10, 10) is a window that opened ten seconds
  // ago and closes in ten. The row and its final_order carry the same order_sn, which makes it the
  // final payment's own row.
  const presale = (canPay: unknown, opens: number, closes: number, isPay: unknown = 0) => ({
    order_sn: 'F1',
    status: 0,
    final_order: { order_sn: 'F1', can_pay: canPay },
    activity_time: { presell_stime: NOW + opens, presell_etime: NOW + closes, is_pay: isPay },
  })

  // The note keeps its {time} placeholder and the moment is returned beside it in `at`: the end of
  // the window while it is open, the start before that, and 0 once it is over, when the note has
  // no placeholder left. An order already paid, or without presale data, gives null.
  it.each([
    ['open: payable, with its end', presale(1, -10, 10), { payable: true, note: '尾款支付截止{time}', at: NOW + 10 }],
    ['not yet open: when it opens', presale('0', 10, 20), { payable: false, note: '尾款{time}开始支付', at: NOW + 10 }],
    ['over', presale(0, -20, -10), { payable: false, note: '尾款支付已结束', at: 0 }],
    ['already paid', presale(0, -10, 10, 1), null],
    ['no presale', { order_sn: 'F1', status: 0 }, null],
  ])('should tell the shopper about a final payment that is %s', (_, order, state) => {
    expect(finalPayment(order, NOW)).toEqual(state)
  })

  it('should offer it in the list only on the unpaid final payment’s own row', () => {
    expect(rowFinalPayment(presale(1, -10, 10), NOW)?.payable).toBe(true)
    // The same open window on a row with another order_sn and status 1 must give nothing, or the
    // list would offer the payment on the wrong row.
    expect(rowFinalPayment({ ...presale(1, -10, 10), order_sn: 'D1', status: 1 }, NOW)).toBeNull()
  })
})

describe('applyPageUpdate', () => {
  // A function rather than a constant, because applyPageUpdate edits the array and its rows in
  // place and each case needs untouched ones.
  const list = () => [row(0), row(1), row(2, 3, { is_delivered: 1 })]

  // The all tab can show any status, so a cancelled row stays there with status -1; on another tab
  // it no longer belongs and is removed, leaving [1, 2]. Index 3 is one past the end of three
  // rows. A reload is only reported: the rows stay as they were.
  it.each([
    ['cancel on the all tab keeps the row closed', { type: 1, index: 0 }, true, 'changed', [-1, 1, 2]],
    ['cancel on another tab removes the row', { type: '1', index: '0' }, false, 'changed', [1, 2]],
    ['receipt on the all tab marks the row received', { type: 3, index: 2 }, true, 'changed', [0, 1, 3]],
    ['receipt on another tab removes the row', { type: 3, index: 2 }, false, 'changed', [0, 1]],
    ['delete removes the row anywhere', { type: 4, index: 1 }, true, 'changed', [0, 2]],
    ['an index that names no row changes nothing', { type: 1, index: 3 }, true, 'none', [0, 1, 2]],
    ['a negative index changes nothing', { type: 4, index: -1 }, false, 'none', [0, 1, 2]],
    ['after-sale or evaluation reloads', { type: 6, index: 0 }, false, 'reload', [0, 1, 2]],
    ['payment reloads', { type: 8, index: 0 }, true, 'reload', [0, 1, 2]],
    ['an unknown type changes nothing', { type: 5, index: 0 }, true, 'none', [0, 1, 2]],
  ] as const)('%s', (_, update, allTab, change, statuses) => {
    const rows = list()
    expect(applyPageUpdate(rows, update, allTab)).toBe(change)
    expect(rows.map((r) => r.status)).toEqual(statuses)
  })

  it('should mark the row reminded', () => {
    // Row 1 is paid and not yet reminded, so its button was remind. The update reaches it through
    // the shared array, and unlike cancel or receipt it leaves the row in place on a tab other
    // than all.
    const rows = list()
    applyPageUpdate(rows, { type: 2, index: 1 }, false)
    expect(rowButtons(rows[1])).toEqual(['reminded'])
  })
})

describe('countdownParts', () => {
  // The countdown takes its target in seconds but the current time in milliseconds; `at` turns an
  // offset in milliseconds into such a target.
  const now = Date.UTC(2026, 0, 1)
  const at = (ms: number) => (now + ms) / 1000

  it('should split more than a day into days and padded hours, minutes and seconds', () => {
    expect(countdownParts(at((3 * 86_400 + 5 * 3600 + 7 * 60 + 9) * 1000), now)).toEqual({ days: 3, hours: '05', minutes: '07', seconds: '09' })
    expect(countdownParts(String(at(25 * 3600 * 1000)), now)).toEqual({ days: 1, hours: '01', minutes: '00', seconds: '00' })
  })

  // The exact moment already counts as over, so a caller gets null and never a row of zeros.
  it.each([
    ['exactly now', at(0)],
    ['in the past', at(-1000)],
    ['no target', 0],
    ['an empty target', ''],
  ])('should have nothing left for a target %s', (_, target) => {
    expect(countdownParts(target, now)).toBeNull()
  })
})
