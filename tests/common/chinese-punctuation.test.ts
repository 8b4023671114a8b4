// Chinese sentences of ours take full-width punctuation; a half-width mark in one reads as a typo.
import { describe, expect, it } from 'vitest'
import type { MessageTable } from '~/common/service-types'

const tables = import.meta.glob<MessageTable>('/src/**/messages.ts', { eager: true, import: 'default' })

// The shop's own texts, kept exactly as the shop words them, half-width marks and all.
const SHOP_WORDING = new Set<string>([
  '（可用余额{money})',
  '(先生)',
  '(女士)',
  'HTTP版本不受支持(505)',
  '内未支付将被取消,请尽快完成支付',
  '加载中...',
  '唤起拨号失败,请确认已开通相关权限',
  '已提醒,请耐心等待',
  '已经很干净了，没有需要清理的内容!',
  '您是否确认收到货物?',
  '您注册为Quillmart用户的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， 请您务必仔细阅读、充分理解协议中的条款内容后点击同意: ',
  '拒绝访问(403)',
  '支付失败,请稍后重试',
  '服务不可用(503)',
  '服务器错误!',
  '服务器错误(500)',
  '服务未实现(501)',
  '未授权，请重新登录(401)',
  '欢迎加入,请登录/注册享超值优惠!',
  '正在刷新...',
  '正在加载...',
  '物流信息已提交售后,等待商家审核',
  '登录中...',
  '确认删除此订单?',
  '确认要离开收银台?',
  '绑定中...',
  '缓存清理完成!',
  '网络超时(504)',
  '网络错误(502)',
  '获得你的公开信息(昵称，头像、地区等)',
  '订单无效，支付失败!',
  '请求出错(404)',
  '请求超时(408)',
  '请求错误(400)',
  '请输入(选填)',
  '请输入密码(6-12位字母+数字)',
  '退款(无需退货)',
  '问题描述的越详细.有助于我们更快的解决问题（200字以内）',
  '预售商品定金不支持退款,同意后可继续下单.',
])

const HAN = /\p{Script=Han}/u
// A placeholder and a figure ("1.5", "10:00") are not punctuation of a sentence.
const NOT_PUNCTUATION = /\{[^}]*\}|(?<=\d)[.:](?=\d)/g
const HALF_WIDTH = /[,.:;!?()]/

/** Chinese keys of the tables with a half-width mark in them, and where each stands. */
function halfWidthInChinese(entries: Record<string, MessageTable>, allowed: ReadonlySet<string>): string[] {
  return Object.entries(entries).flatMap(([source, table]) =>
    Object.keys(table.zh ?? {})
      .filter((key) => HAN.test(key) && !allowed.has(key) && HALF_WIDTH.test(key.replace(NOT_PUNCTUATION, '')))
      .map((key) => `${source}: ${key}`),
  )
}

describe('punctuation of Chinese texts', () => {
  it('should use full-width marks in every Chinese text of the catalogue but the shop\'s own', () => {
    expect(halfWidthInChinese(tables, SHOP_WORDING)).toEqual([])
  })

  it.each([
    ['请稍后重试!', true],
    ['满{min}-{money}', false],
    ['运费：¥', false],
    ['1.5米', false],
    ['请选择(必填)', true],
    ['Retry (3)', false],
  ])('should judge %j as half-width Chinese: %s', (key, found) => {
    expect(halfWidthInChinese({ t: { zh: { [key]: key }, en: { [key]: 'x' } } }, new Set()).length > 0).toBe(found)
  })
})
