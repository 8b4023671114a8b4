// The shop's side of an order: ship it with a carrier and tracking records, add records on the
// way, hand it over with the crew's photos, and let its deadline pass; open or end a presale's
// final payment.
import { fromCents } from '../../src/contract/money'
import type { Db } from '../db/open'
import { poolPicture } from '../db/seed/picture-names'
import { addOrderTrack, handOverOrder, passDeadline, pickUpOrder, shipOrder } from '../lib/shop-actions'
import { closeFinalPayment, finalWindowState, openFinalPayment } from '../lib/order-payment'
import { consoleOrders, expressCompanies, presaleActivities, type ConsoleOrderList, type ConsoleOrderRow } from '../repositories/orders'
import { shanghaiTime } from '../lib/clock'
import { Refusal } from '../lib/envelope'
import { actionForm, esc, table } from './html'
import { recordId, type ConsoleSection } from './sections'

/**
 * Lists orders by what the shop can do next, followed by presales with their final-payment
 * windows. The forms built while rendering carry the order number or presale id in a hidden field,
 * and the actions below read those same field names back. Each action checks its key field, passes
 * the work to shop-actions or order-payment, and returns a sentence for the page or the terminal.
 */
const ID = 'orders'
const LIMIT = 40

type Row = ConsoleOrderRow

const TYPE_NAMES: Record<number, string> = { 3: '普通', 4: '积分', 5: '拼团', 6: '秒杀', 7: '预售', 10: '砍价', 12: '积分兑换' }

const rows = (db: Db, list: ConsoleOrderList): Row[] => consoleOrders(db, list, LIMIT)

const companies = (db: Db): [string, string][] => expressCompanies(db).map((c) => [String(c.id), c.name])

/**
 * Joined with commas because the hand-over action splits its pictures field on commas.
 */
const DELIVERY_PICTURES = [poolPicture('delivery', 1), poolPicture('delivery', 4)].join(',')

/**
 * Six cells matching the first six entries of HEAD; the caller appends the actions as the seventh.
 * table inserts cells as raw HTML, so each one is escaped here. A type missing from TYPE_NAMES
 * shows its number.
 */
function describe(row: Row): string[] {
  return [esc(row.order_sn), esc(row.mobile), esc(TYPE_NAMES[row.order_type] ?? row.order_type), esc(row.send_type === 1 ? '自提' : '配送'), esc(fromCents(row.payable_money)), esc(shanghaiTime(row.created_at))]
}
const HEAD = ['订单编号', '买家', '类型', '方式', '金额', '下单时间', '操作']

const sn = (value: string) => [{ name: 'order_sn', label: '', type: 'hidden' as const, value }]

/**
 * Refuses a missing or blank field, naming it by its label, and returns the trimmed text. Called
 * while the arguments are being built, it throws before the order is touched.
 */
const required = (fields: Readonly<Record<string, string>>, name: string, label: string): string => {
  const value = (fields[name] ?? '').trim()
  if (!value) throw new Refusal(`请填写${label}`)
  return value
}

export const ordersSection: ConsoleSection = {
  id: ID,
  title: '订单',
  render(db, now) {
    const carriers = companies(db)
    const pickups = rows(db, 'pickups').map((r) => [...describe(r), actionForm(ID, 'picked-up', '确认提货', sn(r.order_sn))])
    // The suggested waybill number is YD plus the order's creation time, so 1700000000 gives
    // YD1700000000. This form has no tracks field, so shipping from the page passes an empty list.
    const toShip = rows(db, 'toShip').map((r) => [
      ...describe(r),
      actionForm(ID, 'ship', '发货', [...sn(r.order_sn), { name: 'company', label: '快递', options: carriers }, { name: 'express_no', label: '运单号', value: `YD${r.created_at}` }]),
    ])
    const onTheWay = rows(db, 'onTheWay').map((r) => [
      ...describe(r),
      actionForm(ID, 'track', '添加物流记录', [...sn(r.order_sn), { name: 'content', label: '记录', value: '快件已到达上海转运中心' }]) +
        actionForm(ID, 'hand-over', '送达', [...sn(r.order_sn), { name: 'pictures', label: '现场图片', value: DELIVERY_PICTURES }, { name: 'remark', label: '备注', value: '已送货上楼' }]),
    ])
    // This list mixes two kinds of waiting: status 0 waits for payment, and any other status is
    // shown as waiting for receipt. Both use the same action.
    const waiting = rows(db, 'waiting').map((r) => [
      ...describe(r),
      `${esc(r.status === 0 ? '待付款' : '待收货')} ${actionForm(ID, 'pass-deadline', '让时间到期限', sn(r.order_sn))}`,
    ])
    const presales = presaleActivities(db).map((a) => {
      // The state is worked out from the render's own now, and it picks the button: an open window
      // can be closed, while one that has not started or has already ended can be opened.
      const state = finalWindowState({ opens: a.final_start_time, closes: a.final_end_time }, now)
      const id = [{ name: 'id', label: '', type: 'hidden' as const, value: String(a.id) }]
      return [
        esc(a.id),
        esc(a.name),
        esc(shanghaiTime(a.final_start_time)),
        esc(shanghaiTime(a.final_end_time)),
        esc({ before: '未开始', open: '支付中', after: '已结束' }[state]),
        esc(a.unpaid),
        state === 'open' ? actionForm(ID, 'close-final', '结束尾款支付', id) : actionForm(ID, 'open-final', '开放尾款支付', id),
      ]
    })
    return `<h3>待配送</h3>${table(HEAD, toShip)}<h3>待提货（自提）</h3>${table(HEAD, pickups)}<h3>配送中</h3>${table(HEAD, onTheWay)}<h3>等待期限（自动关闭或自动确认收货）</h3>${table(HEAD, waiting)}<h3>预售尾款</h3>${table(['编号', '活动', '尾款开始', '尾款截止', '状态', '待付尾款', '操作'], presales)}`
  },
  actions: {
    ship: {
      label: '发货',
      fields: ['order_sn', 'company', 'express_no', 'tracks'],
      run(db, f, now) {
        // Tracking records arrive in one field separated by "|". Blank pieces are dropped, so "a|
        // |b" gives a and b, and a missing field gives an empty list.
        const tracks = (f.tracks ?? '').split('|').map((t) => t.trim()).filter(Boolean)
        shipOrder(db, required(f, 'order_sn', '订单编号'), { companyId: Number(required(f, 'company', '快递')), expressNo: required(f, 'express_no', '运单号'), tracks }, now)
        return `订单 ${f.order_sn} 已发货`
      },
    },
    track: {
      label: '添加物流记录',
      fields: ['order_sn', 'content'],
      run(db, f, now) {
        addOrderTrack(db, required(f, 'order_sn', '订单编号'), f.content ?? '', now)
        return `订单 ${f.order_sn} 添加了物流记录`
      },
    },
    'hand-over': {
      label: '送达',
      fields: ['order_sn', 'pictures', 'remark'],
      run(db, f, now) {
        handOverOrder(db, required(f, 'order_sn', '订单编号'), { pictures: (f.pictures ?? '').split(','), remark: f.remark ?? '' }, now)
        return `订单 ${f.order_sn} 已送达`
      },
    },
    'picked-up': {
      label: '确认提货',
      fields: ['order_sn'],
      // The comma expression runs the pick-up first and then yields the message, so a thrown
      // Refusal leaves no success text.
      run: (db, f, now) => (pickUpOrder(db, required(f, 'order_sn', '订单编号'), now), `订单 ${f.order_sn} 已提货`),
    },
    'open-final': {
      label: '开放尾款支付',
      fields: ['id'],
      run(db, f, now) {
        // The closing time in the message comes from the window openFinalPayment returns, not from
        // a value worked out here.
        const window = openFinalPayment(db, recordId(f, '请填写预售活动编号'), now)
        return `预售 ${f.id} 的尾款可以支付了，截止 ${shanghaiTime(window.closes)}`
      },
    },
    'close-final': {
      label: '结束尾款支付',
      fields: ['id'],
      run(db, f, now) {
        const closed = closeFinalPayment(db, recordId(f, '请填写预售活动编号'), now)
        return `预售 ${f.id} 的尾款支付已结束，${closed} 笔未付尾款已关闭`
      },
    },
    'pass-deadline': {
      label: '让时间到期限',
      fields: ['order_sn'],
      // passDeadline supplies the outcome text, since what happens depends on the order.
      run: (db, f, now) => `订单 ${f.order_sn}：${passDeadline(db, required(f, 'order_sn', '订单编号'), now)}`,
    },
  },
}
