// The shop's promotions: every picture placed on a screen (banners, the advert block, the launch
// picture, the advert page) shown or hidden, and each coupon offered, withdrawn or run out.
import type { Db } from '../db/open'
import { shanghaiTime } from '../lib/clock'
import { Refusal } from '../lib/envelope'
import { couponOffers, endCoupon, placedPictures, setCouponOffered, setPictureShown } from '../repositories/promotions'
import { actionForm, esc, table } from './html'
import { recordId, type ActionFields, type ConsoleAction, type ConsoleSection } from './sections'

const ID = 'promotions'
/**
 * A position missing from this map is shown as its bare number, through the `??` fallback in
 * `render`; `METHODS` works the same way for coupons.
 */
const POSITIONS: Record<number, string> = { 1: '首页广告位', 2: '首页轮播', 3: '启动页', 4: '广告页' }
const METHODS: Record<number, string> = { 1: '首页弹窗', 2: '领券中心' }

/**
 * Carries the row's id through the form post as text; `idOf` turns it back into a number when the
 * action runs.
 */
const idField = (id: number) => ({ name: 'id', label: '', type: 'hidden' as const, value: String(id) })

const idOf = (fields: ActionFields) => recordId(fields, '请填写编号')

/** An action that switches one record on or off; `what` names it in the answer. */
function switchAction(label: string, what: string, done: string, set: (db: Db, id: number) => boolean): ConsoleAction {
  // `set` answers with a boolean, and false becomes the refusal that no such record exists. The id
  // is checked first, so `set` only gets a positive safe integer.
  return {
    label,
    fields: ['id'],
    run(db, f) {
      const id = idOf(f)
      if (!set(db, id)) throw new Refusal(`没有${what} ${id}`)
      return `${what} ${id} ${done}`
    },
  }
}

export const promotionsSection: ConsoleSection = {
  id: ID,
  title: '推广与优惠券',
  render(db: Db, now: number) {
    // Each row's button offers the opposite of its present state, so the action names here must
    // match the keys of `actions` below.
    const pictures = placedPictures(db).map((p) => [
      esc(p.id),
      esc(POSITIONS[p.position] ?? p.position),
      esc(p.title || p.picture),
      p.is_show ? '显示中' : '已隐藏',
      actionForm(ID, p.is_show ? 'hide-picture' : 'show-picture', p.is_show ? '隐藏' : '显示', [idField(p.id)]),
    ])
    const coupons = couponOffers(db).map((c) => {
      // The end time itself counts as over: with end_time 1000 and now 1000 the coupon reads 已结束.
      // This is tested before status, so an expired coupon with status 1 is not shown as 发放中 and
      // gets no buttons.
      const over = c.end_time <= now
      const state = over ? '已结束' : c.status === 1 ? '发放中' : '已停发'
      const actions = over
        ? ''
        : [
            actionForm(ID, c.status === 1 ? 'withdraw-coupon' : 'offer-coupon', c.status === 1 ? '停发' : '发放', [idField(c.id)]),
            actionForm(ID, 'end-coupon', '立即结束', [idField(c.id)]),
          ].join('')
      // Text cells are escaped here one by one; `actions` is already markup from `actionForm`, and
      // escaping it would print the forms as text.
      return [esc(c.id), esc(METHODS[c.method] ?? c.method), esc(c.name), esc(state), esc(shanghaiTime(c.end_time)), esc(c.unused), actions]
    })
    return [
      '<h3>图片</h3>',
      table(['编号', '位置', '图片', '状态', '操作'], pictures),
      '<h3>优惠券</h3>',
      table(['编号', '发放方式', '名称', '状态', '截止', '未使用张数', '操作'], coupons),
    ].join('')
  },
  actions: {
    'show-picture': switchAction('显示', '图片', '已显示', (db, id) => setPictureShown(db, id, true)),
    'hide-picture': switchAction('隐藏', '图片', '已隐藏', (db, id) => setPictureShown(db, id, false)),
    'offer-coupon': switchAction('发放', '优惠券', '发放中', (db, id) => setCouponOffered(db, id, true)),
    'withdraw-coupon': switchAction('停发', '优惠券', '已停发', (db, id) => setCouponOffered(db, id, false)),
    'end-coupon': {
      label: '立即结束',
      fields: ['id'],
      // Written out instead of using `switchAction`, whose setter is not given `now`. `idOf`
      // throws before `f.id` is quoted in either message.
      run(db, f, now) {
        if (!endCoupon(db, idOf(f), now)) throw new Refusal(`没有优惠券 ${f.id}`)
        return `优惠券 ${f.id} 已结束，买家未使用的已过期`
      },
    },
  },
}
