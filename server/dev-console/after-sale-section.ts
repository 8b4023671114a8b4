// The shop's side of an after-sale case: approve a return or refuse, confirm the returned goods,
// refund to the balance or the way the order was paid.
import { fromCents } from '../../src/contract/money'
import type { Db } from '../db/open'
import { approveCase, confirmReturn, refundCase, refuseCase, type RefundWay } from '../lib/shop-actions'
import { consoleCases, type ConsoleCaseList, type ConsoleCaseRow } from '../repositories/after-sales'
import { actionForm, esc, table } from './html'
import { recordId, type ConsoleSection } from './sections'

/**
 * Sorts after-sale cases into four lists by stage and gives each row just the forms that fit its
 * stage. A submitted form or a script call reaches the matching action, which checks the id, hands
 * the change to shop-actions and answers with a sentence. No state is kept here, so each render
 * queries the lists again.
 */
const ID = 'after-sale'

type Row = ConsoleCaseRow

const rows = (db: Db, list: ConsoleCaseList): Row[] => consoleCases(db, list, 40)

const HEAD = ['售后编号', '买家', '订单', '商品', '类型', '原因', '金额', '操作']
/**
 * Gives seven cells in the order of the first seven entries of HEAD. table pairs them by index and
 * takes the last cell as the actions, so a new fact needs a change in both places.
 */
const describe = (r: Row) => [esc(r.server_no), esc(r.mobile), esc(r.order_sn), esc(r.goods_name), esc(r.refund_type === 2 ? '退货退款' : '仅退款'), esc(r.refund_reason), esc(fromCents(r.refund_money))]
const idField = (r: Row) => ({ name: 'id', label: '', type: 'hidden' as const, value: String(r.id) })
const WAYS: [string, string][] = [['balance', '退到余额'], ['original', '原路退回（支付沙箱）']]

const refundForm = (r: Row) => actionForm(ID, 'refund', '退款', [idField(r), { name: 'way', label: '方式', options: WAYS }])
const refuseForm = (r: Row) => actionForm(ID, 'refuse', '驳回', [idField(r), { name: 'reason', label: '理由', value: '经核实不符合售后条件' }])

const caseId = (f: Readonly<Record<string, string>>) => recordId(f, '请填写售后记录编号')

export const afterSaleSection: ConsoleSection = {
  id: ID,
  title: '售后',
  render(db) {
    // A case with refund_type 2 has goods to send back, so it offers approval first; any other
    // type goes straight to the refund form.
    const waiting = rows(db, 'waiting').map((r) => [...describe(r), (r.refund_type === 2 ? actionForm(ID, 'approve', '同意退货', [idField(r)]) : refundForm(r)) + refuseForm(r)])
    const agreed = rows(db, 'agreed').map((r) => [...describe(r), `等待买家寄回 ${refuseForm(r)}`])
    const sentBack = rows(db, 'sentBack').map((r) => [...describe(r), actionForm(ID, 'confirm-return', '确认收到退货', [idField(r)])])
    const received = rows(db, 'received').map((r) => [...describe(r), refundForm(r)])
    return `<h3>待处理</h3>${table(HEAD, waiting)}<h3>已同意，待寄回</h3>${table(HEAD, agreed)}<h3>已寄回</h3>${table(HEAD, sentBack)}<h3>已收货，待退款</h3>${table(HEAD, received)}`
  },
  actions: {
    approve: { label: '同意退货', fields: ['id'], run: (db, f, now) => (approveCase(db, caseId(f), now), `售后 ${f.id} 已同意退货`) },
    refuse: { label: '驳回', fields: ['id', 'reason'], run: (db, f, now) => (refuseCase(db, caseId(f), f.reason ?? '', now), `售后 ${f.id} 已驳回`) },
    'confirm-return': { label: '确认收到退货', fields: ['id'], run: (db, f, now) => (confirmReturn(db, caseId(f), now), `售后 ${f.id} 已确认收货`) },
    refund: {
      label: '退款',
      fields: ['id', 'way'],
      run(db, f, now) {
        // Only the exact text "original" selects that way; a missing or unknown value refunds to
        // the balance.
        const way: RefundWay = f.way === 'original' ? 'original' : 'balance'
        refundCase(db, caseId(f), way, now)
        return `售后 ${f.id} 已退款`
      },
    },
  },
}
