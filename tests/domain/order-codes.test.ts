/*
 * Fixes the texts, pictures and labels shown for an order's codes. The same status reads
 * differently for a delivered order, a picked-up one and customer service, so each has its own
 * table of cases, and orderStatusText picks between the first two by send_type. Codes may come as
 * numbers or as text, and one without an entry gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import {
  customerServiceStatusText,
  deliveredStatusText,
  orderStatusText,
  orderTypeShortName,
  payTypeLabel,
  payWayText,
  pickupStatusText,
  statusPicture,
} from '~/domain/order-codes'

const BASE = 'http://shop.test/static/mini/images/'

describe('order status texts', () => {
  // The delivered flag splits status 2 into two texts, and status 3 has a text only once the flag
  // is set. Status 6 reads the same either way.
  it.each([
    [-2, 0, '订单已取消'],
    [-1, 0, '交易关闭'],
    [0, 0, '订单待付款'],
    [1, 0, '订单待配送'],
    [2, 0, '订单配送中'],
    ['2', '1', '订单待收货'],
    [3, 1, '订单待评价'],
    [4, 1, '订单已完成'],
    [6, 0, '售后已完成'],
    [6, 1, '售后已完成'],
    [3, 0, ''],
    [1, 1, ''],
    [5, 0, ''],
    [7, 1, ''],
    ['', 0, ''],
  ])('should read status %s with is_delivered %s as "%s" when the shop delivers', (status, delivered, text) => {
    expect(deliveredStatusText(status, delivered)).toBe(text)
  })

  // Statuses 1 and 2 share one text here, and 6 has none, although the delivery table has one for
  // it.
  it.each([
    [-2, '订单已取消'],
    [-1, '交易关闭'],
    [0, '订单待付款'],
    ['1', '待提货'],
    [2, '待提货'],
    [3, '提货成功'],
    [4, '订单已评价'],
    [6, ''],
  ])('should read status %s as "%s" when the shopper picks up', (status, text) => {
    expect(pickupStatusText(status)).toBe(text)
  })

  it('should choose the layout by send_type compared by value when a whole order is given', () => {
    // The text "1" must select pickup just as the number would; a strict comparison with 1 would
    // fall through to the delivery texts.
    expect(orderStatusText({ status: 2, send_type: '1', is_delivered: 0 })).toBe('待提货')
    expect(orderStatusText({ status: 2, send_type: 0, is_delivered: 0 })).toBe('订单配送中')
    expect(orderStatusText({ status: '2', send_type: 0, is_delivered: '1' })).toBe('订单待收货')
  })

  it.each([
    [-2, ''],
    [-1, '已取消'],
    [0, '等待买家付款中'],
    [1, '订单已付款，等待卖家发货'],
    [2, '卖家已发货'],
    [3, '交易成功'],
    [4, '订单已评价'],
    ['5', '售后处理中'],
    [6, '退款成功'],
    [7, ''],
  ])('should hand status %s to customer service as "%s"', (status, text) => {
    expect(customerServiceStatusText(status)).toBe(text)
  })
})

describe('order pictures, tags and payment labels', () => {
  // Status 6 borrows the picture of status 4. A status without a picture gives an empty text, not
  // the bare folder address.
  it.each([
    [-2, 'order/status_-2.png'],
    ['0', 'order/status_0.png'],
    [4, 'order/status_4.png'],
    [6, 'order/status_4.png'],
    [5, ''],
    [7, ''],
  ])('should picture status %s as "%s"', (status, name) => {
    expect(statusPicture(BASE, status)).toBe(name ? BASE + name : '')
  })

  it.each([
    [5, '拼团'],
    ['6', '秒杀'],
    [7, '预售'],
    [10, '砍价'],
    [3, ''],
    [12, ''],
  ])('should tag order type %s as "%s"', (type, name) => {
    expect(orderTypeShortName(type)).toBe(name)
  })

  // "toString" guards the lookup: a plain object inherits a member of that name, so reading the
  // table without an own-key check would return a function instead of a label.
  it.each([
    ['wxpay', '微信支付'],
    ['alipay', '支付宝支付'],
    ['appleiap', '苹果内购'],
    ['balance', '余额支付'],
    ['minipay', '小程序支付'],
    ['minipay_mix', '组合支付'],
    ['xx_pay', '后台下单'],
    ['mix', ''],
    ['toString', ''],
    ['', ''],
    [undefined, ''],
  ])('should label payment type %s as "%s"', (code, label) => {
    expect(payTypeLabel(code)).toBe(label)
  })
})

describe('payWayText', () => {
  // The dictionary is keyed by the Chinese label, not by the code. "mix" has no label, so it is
  // shown as sent, even though the dictionary translates 组合支付. Without an entry in the dictionary
  // the Chinese label itself is shown.
  it.each([
    ['balance', { 余额支付: 'Balance' }, 'Balance'],
    ['wxpay', {}, '微信支付'],
    ['mix', { 组合支付: 'Combined' }, 'mix'],
    ['', {}, ''],
    [undefined, {}, ''],
  ])('should show payment type %s in the shopper’s language, or as sent when it has no label', (code, dictionary, text) => {
    expect(payWayText(code, dictionary)).toBe(text)
  })
})
