// An order of the list as the card keeps it: mapped once from the shop's row, it must still draw
// every text and offer every button the order's state allows, and follow the page event's edits.
import { describe, expect, it } from 'vitest'
import type { OrderRowReply } from '~/contract/orders'
import { applyPageUpdate, type OrderButton } from '~/domain/order-actions'
import { amountText, orderListRow, orderRowFace, type OrderRowFace } from '~/pages/order/order-list/all-order/order-row'

/**
 * A fixed time in seconds, handed to orderRowFace in place of the real clock, so windows such as
 * NOW + 3600 stay open on any day the tests run.
 */
const NOW = 1_800_000_000
type Line = OrderRowReply['goods'][number]

/**
 * A plain line with no after-sale case and no activity price. Cases override just the fields they
 * are about, as extra is spread last.
 */
const line = (extra: Partial<Line> = {}): Line => ({
  goods_id: 46,
  sku_id: 240,
  activity_id: 0,
  goods_thumb: 'http://shop.test/static/goods/46_1.jpg',
  goods_name: '固家 铝扣板 300x300 厨卫吊顶',
  sku_name: '楼梯搬运(每层)',
  handling_fees: '1.20',
  shop_price: '19.90',
  goods_money: '79.60',
  activity_price: '0.00',
  num: 4,
  express_price: '30.00',
  order_refund_status: '',
  refund_id: 0,
  total_integral: 0,
  order_sn: '202612010954000001',
  ...extra,
})

/**
 * The base is an unpaid delivery order with one line; pay_time 0 is what makes its amount read as
 * still to pay.
 */
const reply = (extra: Partial<OrderRowReply> = {}): OrderRowReply => ({
  order_sn: '202612010954000001',
  order_type: 3,
  send_type: 0,
  status: 0,
  is_delivered: 0,
  is_remind: { info: 0 },
  pay_time: 0,
  payable_money: '160.80',
  group_info: null,
  final_order: null,
  activity_time: null,
  goods: [line()],
  ...extra,
})

/**
 * is_full decides whether a paid group order can be reminded: with 0 the row has no buttons, with
 * 1 it offers the reminder.
 */
const group = (is_full: number) => ({ id: 3, activity_id: 2, is_full, end_time: NOW + 3600, create_time: NOW - 3600 })
/**
 * Both rows of a presale carry the same final_order. What tells them apart is order_sn: when it
 * equals final_order.order_sn the row is the final payment's own, otherwise it is the deposit's.
 */
const presale = (order_sn: string, can_pay: number) => ({
  final_order: { order_sn: 'F2026120100001', order_type: 7, payable_money: '300.00', can_pay },
  activity_time: { presell_stime: NOW - 60, presell_etime: NOW + 3600, is_pay: 0 },
  order_sn,
})

type Shown = Pick<OrderRowFace, 'pickup' | 'statusText' | 'tag' | 'amountLabel' | 'buttons'>
/**
 * The defaults are no pickup and no tag, so a table row names them just where it expects something
 * else.
 */
const shown = (statusText: Shown['statusText'], amountLabel: Shown['amountLabel'], buttons: OrderButton[], extra: Partial<Shown> = {}): Shown => ({
  pickup: false,
  statusText,
  tag: '',
  amountLabel,
  buttons,
  ...extra,
})

describe('an order row of the list', () => {
  // The codes may arrive as numbers or as text, so status '0' must draw the same as 0. The amount
  // label follows pay_time and not status: a closed order reads 应付款 when pay_time is 0 and 实付款
  // once it was paid.
  it.each<[string, OrderRowReply, Shown]>([
    ['unpaid', reply(), shown('订单待付款', '应付款', ['cancel', 'pay'])],
    ['unpaid, codes as text', reply({ status: '0', order_type: '3', pay_time: '' }), shown('订单待付款', '应付款', ['cancel', 'pay'])],
    ['closed before payment', reply({ status: -1 }), shown('交易关闭', '应付款', ['delete'])],
    ['closed after payment', reply({ status: -1, pay_time: 1_767_000_000 }), shown('交易关闭', '实付款', ['delete'])],
    ['paid, not reminded', reply({ status: 1, pay_time: 1_767_000_000 }), shown('订单待配送', '实付款', ['remind'])],
    ['paid, reminded', reply({ status: 1, pay_time: 1_767_000_000, is_remind: { info: '1' } }), shown('订单待配送', '实付款', ['reminded'])],
    ['paid for self-pickup', reply({ status: 1, pay_time: 1_767_000_000, send_type: 1 }), shown('待提货', '实付款', [], { pickup: true })],
    ['in a group that is not full', reply({ order_type: 5, status: 1, pay_time: 1, group_info: group(0) }), shown('订单待配送', '实付款', [], { tag: '拼团' })],
    ['in a full group', reply({ order_type: 5, status: 1, pay_time: 1, group_info: group(1) }), shown('订单待配送', '实付款', ['remind'], { tag: '拼团' })],
    ['handed over', reply({ status: 2, is_delivered: 1, pay_time: 1 }), shown('订单待收货', '实付款', ['confirm'])],
    ['received', reply({ status: 3, is_delivered: 1, pay_time: 1 }), shown('订单待评价', '实付款', ['evaluate'])],
    ['after-sale completed', reply({ order_type: 6, status: 6, is_delivered: 1, pay_time: 1 }), shown('售后已完成', '实付款', ['delete', 'detail'], { tag: '秒杀' })],
    ['a presale', reply({ order_type: 7, ...presale('D2026120100001', 1) }), shown('', '应付款', [], { tag: '预售' })],
    ['a points exchange', reply({ order_type: 12, status: 4, is_delivered: 1, pay_time: 1 }), shown('订单已完成', '实付款', [])],
  ])('should draw an order that is %s', (_, order, expected) => {
    // Five fields are picked out so that the table need not spell out the rest of the face, such
    // as count and final, which have cases of their own.
    const face = orderRowFace(orderListRow(order), NOW)
    expect({ pickup: face.pickup, statusText: face.statusText, tag: face.tag, amountLabel: face.amountLabel, buttons: face.buttons }).toEqual(expected)
  })

  it('should draw each goods line with its price, fees, after-sale label and count', () => {
    // The first line has refund status 0 and the third an empty text. Zero is a real state and
    // must give 售后中, while the empty text gives no label, so a plain truthiness test on the status
    // would lose the first one.
    const row = orderListRow(
      reply({
        payable_money: '1205.5',
        goods: [
          line({ order_refund_status: 0, num: '2' }),
          line({ goods_id: 5, sku_id: 29, num: 25, order_refund_status: 4, shop_price: '2.6', express_price: '0.00', handling_fees: '50' }),
          // Drawn as the shop sent it, rather than as a wrong figure.
          line({ goods_id: 7, sku_id: 0, express_price: '另议' }),
        ],
      }),
    )
    // Prices go through amountText as they would on the card: '2.6' becomes 2.60 and '50' becomes
    // 50.00. The count is compared raw, so a '2' sent as text stays text in the row.
    const drawn = row.lines.map((l) => [l.goods_id, l.thumb, l.name, amountText(l.express_price), amountText(l.handling_fees), amountText(l.price), l.struck, l.refund, l.num])
    expect(drawn).toEqual([
      [46, 'http://shop.test/static/goods/46_1.jpg', '固家 铝扣板 300x300 厨卫吊顶', '30.00', '1.20', '19.90', null, '售后中', '2'],
      [5, 'http://shop.test/static/goods/46_1.jpg', '固家 铝扣板 300x300 厨卫吊顶', '0.00', '50.00', '2.60', null, '退款成功', 25],
      [7, 'http://shop.test/static/goods/46_1.jpg', '固家 铝扣板 300x300 厨卫吊顶', '另议', '1.20', '19.90', null, '', 4],
    ])
    expect(amountText(row.payable_money)).toBe('1205.50')
    // The count has to add as numbers although the first line's is text: 2 + 25 + 4 = 31, where
    // joining texts would give something else.
    expect(orderRowFace(row, NOW).count).toBe(31)
  })

  it('should draw a bargain at its bargain price with the unit price struck after it', () => {
    const row = orderListRow(reply({ order_type: 10, goods: [line({ activity_price: '9.90' })] }))
    const [bargain] = row.lines
    // The activity price 9.90 becomes the price and the shop price 19.90 moves to struck. On
    // ordinary lines struck is null, so null is kept apart here instead of being formatted.
    expect([amountText(bargain.price), bargain.struck === null ? null : amountText(bargain.struck)]).toEqual(['9.90', '19.90'])
    expect(orderRowFace(row, NOW).tag).toBe('砍价')
  })

  it.each([
    ['its own row, while the shop takes it', 'F2026120100001', 1, { payable: true, note: '尾款支付截止{time}', at: NOW + 3600 }],
    ['its own row, once the shop no longer takes it', 'F2026120100001', 0, { payable: false, note: '尾款支付已结束', at: 0 }],
    ['the deposit’s row', 'D2026120100001', 1, null],
  ])('should offer a presale’s final payment on %s only', (_, orderSn, canPay, final) => {
    // The row's number and can_pay vary while the payment window stays open around NOW, so the
    // change in the note comes from can_pay alone: 1 gives the deadline, 0 gives the ended text
    // with at set to 0.
    const row = orderListRow(reply({ order_type: 7, ...presale(orderSn, canPay) }))
    expect(orderRowFace(row, NOW).final).toEqual(final)
    // The deposit's row must not carry the final amount either. The ?? null lets a missing
    // final_order and one without an amount count as the same thing.
    expect(row.final_order?.payable_money ?? null).toBe(final ? '300.00' : null)
  })

  it('should keep none of the reply’s goods-line fields the card does not draw', () => {
    // Searching the serialised row catches a field at any depth, by its value or by its key. The
    // three marked values are chosen so that they cannot turn up in a field the card does keep.
    const kept = JSON.stringify(orderListRow(reply({ goods: [line({ sku_name: 'SKU-NOT-DRAWN', goods_money: '12345.67', order_sn: 'LINE-SN-NOT-DRAWN' })] })))
    for (const dropped of ['SKU-NOT-DRAWN', '12345.67', 'LINE-SN-NOT-DRAWN', 'activity_id', 'refund_id', 'total_integral']) expect(kept).not.toContain(dropped)
  })

  it.each([
    ['a cancel on the all tab', reply(), { type: 1, index: 0 }, { statusText: '交易关闭', amountLabel: '应付款', buttons: ['delete'] }],
    ['a confirmed receipt on the all tab', reply({ status: 2, is_delivered: 1, pay_time: 1 }), { type: 3, index: 0 }, { statusText: '订单待评价', buttons: ['evaluate'] }],
    ['a reminder', reply({ status: 1, pay_time: 1 }), { type: 2, index: 0 }, { statusText: '订单待配送', buttons: ['reminded'] }],
  ])('should redraw from its codes after %s', (_, order, update, expected) => {
    // The same array is read again after the update, so applyPageUpdate has to change the rows it
    // was given and not hand back new ones.
    const rows = [orderListRow(order)]
    expect(applyPageUpdate(rows, update, true)).toBe('changed')
    // The face is worked out again from the changed codes. A cancelled order was never paid, so it
    // becomes 交易关闭 but keeps 应付款, and its buttons shrink from cancel and pay to delete.
    expect(orderRowFace(rows[0], NOW)).toMatchObject(expected)
  })
})
