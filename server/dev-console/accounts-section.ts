// The shop's side of account cancellation: the requests still waiting with what holds each back,
// an end to a request's waiting period, and paying a shopper's balance out (a shopper who wants
// to leave asks the shop for the money left on the account).
import { fromCents } from '../../src/contract/money'
import type { Db } from '../db/open'
import { shanghaiTime } from '../lib/clock'
import { Refusal } from '../lib/envelope'
import { cancellationBlockers, endCancellationPeriod, payOutBalance, waitingCancellations } from '../repositories/profile'
import { actionForm, esc, table } from './html'
import { recordId, type ConsoleSection } from './sections'

const ID = 'accounts'
const HEAD = ['编号', '买家', '原因', '申请时间', '注销时间', '待处理', '操作']

export const accountsSection: ConsoleSection = {
  id: ID,
  title: '账号注销与余额',
  render(db: Db, now: number) {
    const rows = waitingCancellations(db).map((c) => {
      const blockers = cancellationBlockers(db, c.user_id)
      const due = c.ends_at <= now
      return [
        esc(c.id),
        esc(`${c.user_nickname} ${c.mobile ?? ''}`),
        esc(c.reason),
        esc(shanghaiTime(c.applied_at)),
        esc(`${shanghaiTime(c.ends_at)}${due ? '（等待期已结束）' : ''}`),
        blockers.length ? blockers.map(esc).join('；') : '无',
        due ? '' : actionForm(ID, 'end-period', '结束等待期', [{ name: 'id', label: '', type: 'hidden', value: String(c.id) }]),
      ]
    })
    const payOut = actionForm(ID, 'pay-out-balance', '余额提现', [{ name: 'mobile', label: '手机号' }])
    return `<h3>等待中的注销申请</h3>${table(HEAD, rows)}<h3>余额提现</h3>${payOut}`
  },
  actions: {
    'end-period': {
      label: '结束等待期',
      fields: ['id'],
      run(db, f, now) {
        const id = recordId(f, '请填写注销申请编号')
        if (!endCancellationPeriod(db, id, now)) throw new Refusal(`没有等待期中的注销申请 ${id}`)
        return `注销申请 ${id} 的等待期已结束，无待处理事项时将完成注销`
      },
    },
    'pay-out-balance': {
      label: '余额提现',
      fields: ['mobile'],
      run(db, f) {
        const mobile = (f.mobile ?? '').trim()
        if (!/^1\d{10}$/.test(mobile)) throw new Refusal('请填写正确的手机号')
        const paid = payOutBalance(db, mobile)
        if (paid === null) throw new Refusal(`手机号 ${mobile} 的账号没有余额`)
        return `已为 ${mobile} 提现余额 ¥${fromCents(paid)}`
      },
    },
  },
}
