/*
 * Exercises the order confirmation model from its first quote to the created order, over a server
 * scripted per endpoint. confirmModel signs a shopper in, stacks the confirmation page on a goods
 * page, loads the model and lets the first quote settle; a case then drives the model and reads
 * the recorded requests, toasts, dialogs and page stack. Time is faked throughout, because the
 * throttle, the delayed return and the delayed move to the payment are checked to the millisecond.
 * Nothing moves unless a case advances the clock, usually through settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import type { QuoteAddress } from '~/contract/checkout'
import type { AddressRecord } from '~/domain/address'
import { defaultDeliveryDay } from '~/domain/checkout'
import { createConfirmOrderModel, type OrderQuote } from '~/pages/order/order-process/confirm-order/model'
import type { PlatformRequestOptions } from '~/platform/types'
import { createTestServices } from '../../../../support/app-services'
import { contrastOf } from '../../../../support/contrast'

const ADDRESS = { address_id: 7, name: '张伟', sex: 1, mobile: '13800138000', province: '上海市', city: '上海市', district: '徐汇区', street: '', address: '宜山路700号', lat: 31.17, lng: 121.42, is_default: '1', street_number: null } as AddressRecord
/**
 * The later keys override those spread from ADDRESS. Cases blank lat or lng on a copy of this
 * record to make an address without a position.
 */
const QUOTE_ADDRESS: QuoteAddress = { ...ADDRESS, address_id: 7, id: 7, sex: 1, is_default: '1', lat: 31.17, lng: 121.42, prefix: '', provinceCode: '310000', cityCode: '310100', districtCode: '310104', street_code: '' }
const LINE = { goods_id: 5, sku_id: 9, cart_id: 0, thumb: 't.jpg', name: '瓷砖', sku_name: '电梯搬运', handling_fees: '6.00', shop_price: '30.00', number: 3 }
const COUPON_A = { id: 11, money: '10.00', min_order_money: '50.00', name: '满50减10', content: '', end_time: '2026-12-31' }
const COUPON_B = { id: 12, money: '5.00', min_order_money: '0.00', name: '无门槛5元', content: '', end_time: '2026-12-31' }

/**
 * The amounts have to add up, or the model rejects the quote: 90.00 goods + 20.00 express + 6.00
 * handling + 0.00 pass - 0.00 coupon = 116.00 payable. A case that overrides one amount must
 * adjust the others, unless a broken quote is what it wants. Adding a coupon record alone is fine,
 * since coupon_money stays at 0.00.
 */
function quote(extra: Partial<OrderQuote> & Record<string, unknown> = {}) {
  return {
    address: QUOTE_ADDRESS,
    goods: [LINE],
    goods_price: '90.00',
    order_money: '90.00',
    express_price: '20.00',
    handling_fees: '6.00',
    pass_price: '0.00',
    coupon_money: '0.00',
    payable_money: '116.00',
    coupon: [],
    order_type: 3,
    coupon_search: { moeny: '90.00', category: [3], goods: [5] },
    ...extra,
  }
}

/**
 * 'fail' means the request never got through; a refusal by the shop is an ordinary reply whose
 * envelope has another code than 1.
 */
type Reply = { statusCode?: number; data?: unknown } | 'fail'
type Script = Partial<Record<keyof typeof ENDPOINT_PATHS, (data: Record<string, unknown>) => Reply>>

/**
 * Finds the endpoint name by the end of the url, so the scripts and the recorded requests can be
 * keyed by name whatever base address comes before the path.
 */
const nameOf = (url: string) => (Object.entries(ENDPOINT_PATHS).find(([, path]) => url.endsWith(path)) ?? [''])[0]
const envelope = (data: unknown, code = 1, msg = 'ok') => ({ statusCode: 200, data: { code, msg, data } })

/** A confirmation model over a scripted server; every request is recorded by endpoint name. */
async function confirmModel(script: Script, query: Record<string, string> = { type: 'buy', goods_id: '5', sku_id: '9', number: '3' }) {
  // The script is consulted anew on each request, so a handler that reads a variable of its case
  // can change its answer halfway through.
  const services = createTestServices({
    request: (options: PlatformRequestOptions) => {
      // An endpoint without a script answers with success and null data, so a case needs to script
      // just the calls it cares about.
      const reply = script[nameOf(options.url) as keyof typeof ENDPOINT_PATHS]?.((options.data ?? {}) as Record<string, unknown>) ?? envelope(null)
      // Status 0 with request:fail takes the transport-failure path, which the model treats
      // differently from a refusal: in buy mode it neither toasts nor leaves the page.
      if (reply === 'fail') return { statusCode: 0, data: '', errMsg: 'request:fail' } as never
      return reply as never
    },
    storage: { localcangku: { id: 2, name: '徐汇仓' } },
  })
  // The sign-in comes before the pages and the model, so the first quote already goes out for a
  // signed-in shopper.
  services.session.updateUserInfo({ id: 1, user_name: 'quill_demo', token: 't0k' } as never)
  await services.platform.runtime.start()
  // A page is put underneath first, because a failed quote goes back one step and the cases tell
  // that by the stack getting shorter by one.
  await services.router.navigateTo('/pages/goods/goodsdetail/goods-detail/index')
  await services.router.navigateTo('/pages/order/order-process/confirm-order/index')
  // Counters replace the real popups, so a case can tell how often a sheet was opened or closed
  // without drawing anything.
  const opened = { coupon: 0, closed: 0, explain: [] as string[] }
  const model = createConfirmOrderModel(services, {
    couponPopup: () => ({ open: () => void (opened.coupon += 1), close: () => void (opened.closed += 1) }),
    explain: (kind) => ({ open: () => void opened.explain.push(kind) }),
  })
  model.onLoad(query)
  // onLoad is not awaited, so the quote it starts, and the coupon query after it, are given time
  // to finish before the model is handed to the case.
  await settle()
  // Reads the recorded requests at the time of the call, in the order they were sent; at(-1) is
  // therefore the latest one.
  const sent = (name: string) => services.platform.request.sent.filter((r) => nameOf(r.url) === name).map((r) => r.data as Record<string, unknown>)
  return { services, model, sent, opened }
}

async function settle() {
  // Advancing by 0 ms runs the timers already due and lets promise callbacks through. It is
  // repeated because one reply can start the next request, which needs another turn.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  // Timers and Date are faked together, so a delay and the time it is measured against move as
  // one. The months below count from 0, which makes 5 June and the default delivery day
  // 2026-06-11.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2026, 5, 10, 9, 0))
})
afterEach(() => vi.useRealTimers())

describe('delivery date default', () => {
  it.each([
    [new Date(2026, 5, 10, 9, 0), '2026-06-11'],
    [new Date(2026, 0, 31, 23, 30), '2026-02-01'],
    [new Date(2026, 1, 28, 12, 0), '2026-03-01'],
    [new Date(2026, 11, 31, 8, 0), '2027-01-01'],
  ])('should be the next day with padded month and day when opened at %s', (now, day) => {
    // The dates sit on the edges where adding one to the day is not enough: 31 January gives
    // 02-01, 28 February 2026 gives 03-01 as the year has no leap day, and 31 December moves the
    // year on to 2027-01-01.
    expect(defaultDeliveryDay(now)).toBe(day)
  })
})

describe('quoting', () => {
  it('should send the buy fields, take goods_price and show the server coupon when quoting to buy now', async () => {
    // goods_price and order_money differ on purpose, so the case shows which of the two a buy
    // quote is read from. 1.00 would also break the sum, since 1 + 20 + 6 is not 116.
    const { model, sent } = await confirmModel({ postBuyNowOrderInfo: () => envelope(quote({ goods_price: '90.00', order_money: '1.00', coupon: COUPON_A })) })
    expect(sent('postBuyNowOrderInfo')[0]).toMatchObject({ goods_id: '5', sku_id: '9', number: '3', activity_id: 0, send_type: 0, material_type: 0, delivery_location: 0, pick_delivery_time: '2026-06-11' })
    // On a first buy quote the field is absent, which leaves the server free to choose a coupon;
    // the cart quote below sends it from the start.
    expect(sent('postBuyNowOrderInfo')[0]).not.toHaveProperty('use_not_coupon')
    expect(model.state.goods_price).toBe('90.00')
    expect(model.state.coupon).toEqual(COUPON_A)
    expect(model.totalNumber.value).toBe(3)
    // The coupon query is filled from the quote's coupon_search, with the two lists sent as JSON
    // text.
    expect(sent('postOrderCanUseCoupon')[0]).toEqual(expect.objectContaining({ money: '90.00', category: '[3]', goods: '[5]' }))
  })

  it('should name the missing coupon and the warehouse, take order_money and open the failed goods when quoting the cart', async () => {
    const failed = [{ cart_id: 4, goods_id: 6, thumb: 'x.jpg', name: '下架商品', key_name: '自提', number: 1, price: '9.00', shop_price: '9.00', market_price: '9.00', member_price: '9.00', reason: '商品已下架' }]
    // The two amounts are swapped compared with the buy case: for a cart the goods total has to
    // come from order_money.
    const { model, sent } = await confirmModel({ postCartOrderInfo: () => envelope(quote({ goods_price: '1.00', order_money: '90.00', list_fail: failed })) }, { type: 'cart', cart_ids: '3,4' })
    // warehouse_id 2 comes from the warehouse record that confirmModel puts into storage.
    expect(sent('postCartOrderInfo')[0]).toMatchObject({ cart_ids: '3,4', use_not_coupon: 1, warehouse_id: 2 })
    expect(sent('postCartOrderInfo')[0]).not.toHaveProperty('coupon_id')
    expect(model.state.goods_price).toBe('90.00')
    expect(model.state.goods_fail_list).toEqual(failed)
    expect(model.state.list_fail_goods_popup).toBe(true)
  })

  it('should keep an entry address and its no-position flag when the quote brings no address record', async () => {
    // The quote answers with an empty list in place of an address record, and that must not wipe
    // the address the page was opened with.
    const { model } = await confirmModel({ postBuyNowOrderInfo: () => envelope(quote({ address: [] })) }, { type: 'buy', goods_id: '5', number: '1', address_id: '7' })
    expect(model.state.addressData).toEqual({ address_id: '7' })
    expect(model.state.cantOrder).toBe(false)
  })

  it.each([
    ['a refusal in buy mode', 'buy', () => envelope(null, 0, '商品已下架'), '商品已下架', true],
    ['a refusal in cart mode', 'cart', () => envelope(null, 0, '购物车商品不存在'), '购物车商品不存在', true],
    ['a transport failure in cart mode', 'cart', () => 'fail' as const, '服务器错误，请稍后重试', true],
    ['a transport failure in buy mode', 'buy', () => 'fail' as const, undefined, false],
    // A success without the quote (data null, or lines that do not make the payable) is a failed quote.
    ['a success without a quote', 'buy', () => envelope(null), '服务器错误，请稍后重试', true],
    ['a quote whose lines do not add up', 'cart', () => envelope(quote({ pass_price: '50.00' })), '服务器错误，请稍后重试', true],
  ])('should answer %s', async (_, type, reply, toast, leaves) => {
    // Both endpoints get the same reply and the query alone picks the mode, so one table can cover
    // buy and cart.
    const query: Record<string, string> = type === 'cart' ? { type, cart_ids: '3' } : { type, goods_id: '5', number: '1' }
    const { services } = await confirmModel({ postBuyNowOrderInfo: reply, postCartOrderInfo: reply }, query)
    const toasts = services.platform.feedback.toasts.map((t) => t.title)
    if (toast) expect(toasts).toContain(toast)
    const depth = services.platform.navigation.getCurrentPages().length
    // The way back is due 800 ms after the failure, leaving time to read the toast: at 799 ms the
    // stack must be unchanged, and one millisecond later it is one page shorter.
    await vi.advanceTimersByTimeAsync(799)
    expect(services.platform.navigation.getCurrentPages()).toHaveLength(depth)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(services.platform.navigation.getCurrentPages()).toHaveLength(leaves ? depth - 1 : depth)
  })

  it('should quote again only when a material type or delivery location really changes', async () => {
    const { model, sent } = await confirmModel({ postBuyNowOrderInfo: () => envelope(quote()) })
    // Both values are 0 already, so these two calls must send nothing. With the quote from loading
    // and one for each real change, three are expected.
    model.setMaterialType(0)
    model.setDeliveryLocation(0)
    model.setMaterialType(1)
    model.setDeliveryLocation(1)
    await settle()
    expect(sent('postBuyNowOrderInfo').map((f) => [f.material_type, f.delivery_location])).toEqual([[0, 0], [1, 0], [1, 1]])
  })
})

describe('explanation sheets', () => {
  it.each([
    ['yunfeiTxt', 9],
    ['banyunfeiTxt', 10],
    ['cailiaofeiTxt', 11],
    ['songdafeiTxt', 12],
  ] as const)('should fetch %s afresh from column %i and open its sheet only on success', async (kind, column) => {
    // The handler reads code on each call, so setting it to 0 turns the second fetch into a
    // refusal. Two requests but one opened sheet show that the text is fetched again each time and
    // that a refusal opens nothing.
    let code = 1
    const { model, sent, opened } = await confirmModel({ postBuyNowOrderInfo: () => envelope(quote()), postOperationGetColumn: () => envelope({ content: '第一行<br>第二行' }, code) })
    await model.openExplain(kind)
    expect(model.state[kind]).toBe('第一行<br>第二行')
    code = 0
    await model.openExplain(kind)
    expect(sent('postOperationGetColumn')).toEqual([expect.objectContaining({ category_id: column }), expect.objectContaining({ category_id: column })])
    expect(opened.explain).toEqual([kind])
  })
})

describe('coupons', () => {
  it('should name a cleared coupon in the buy quote so the server does not price its own choice in', async () => {
    const { model, sent } = await confirmModel({ postBuyNowOrderInfo: () => envelope(quote({ coupon: COUPON_A })) })
    expect(model.state.coupon).toEqual(COUPON_A)
    // The tapped coupon is the one already in use, so the tap takes it off instead of choosing it
    // again.
    model.chooseCoupon({ item: COUPON_A, no: COUPON_A })
    await settle()
    // Leaving coupon_id out is not enough in buy mode, because the server would then pick a coupon
    // itself. The flag says that none is wanted.
    expect(sent('postBuyNowOrderInfo').at(-1)).toMatchObject({ use_not_coupon: 1 })
    expect(sent('postBuyNowOrderInfo').at(-1)).not.toHaveProperty('coupon_id')
    expect(model.hasCoupon.value).toBe(false)
  })

  it('should keep the coupon list when a later query is refused or empty', async () => {
    // The first value answers the query made on loading. An empty array is still truthy, so it
    // goes out as a success with code 1, and null goes out as a refusal with code 0. Neither may
    // replace the two coupons.
    let answer: unknown[] | null = [COUPON_A, COUPON_B]
    const { model } = await confirmModel({ postBuyNowOrderInfo: () => envelope(quote()), postOrderCanUseCoupon: () => envelope(answer, answer ? 1 : 0) })
    answer = []
    await model.getCouponList()
    answer = null
    await model.getCouponList()
    expect(model.state.coupon_list).toEqual([COUPON_A, COUPON_B])
  })

  it('should clear the coupon for good when the coupon in use is tapped, and end that on another choice', async () => {
    const { model, sent, opened } = await confirmModel({ postCartOrderInfo: () => envelope(quote({ coupon: COUPON_A })) }, { type: 'cart', cart_ids: '3' })
    expect(model.state.coupon).toEqual(COUPON_A)
    model.chooseCoupon({ item: COUPON_A, no: COUPON_A })
    await settle()
    // The scripted server keeps returning COUPON_A with each quote, so an empty choice here means
    // the model ignored the coupon in the reply.
    expect(model.hasCoupon.value).toBe(false)
    expect(model.state.userOnlyonUse).toBe(true)
    const cleared = sent('postCartOrderInfo').at(-1)!
    expect(cleared).toMatchObject({ use_not_coupon: 1 })
    expect(cleared).not.toHaveProperty('coupon_id')
    // The server's coupon does not come back while cleared.
    expect(model.hasCoupon.value).toBe(false)
    model.chooseCoupon({ item: COUPON_B, no: null })
    await settle()
    expect(model.state.userOnlyonUse).toBe(false)
    expect(sent('postCartOrderInfo').at(-1)).toMatchObject({ coupon_id: 12 })
    // The popup closes on each choice, once for the clearing and once for COUPON_B.
    expect(opened.closed).toBe(2)
  })
})

describe('submitting', () => {
  const created = () => envelope({ order_sn: '2026061009000012345', order_type: 3, pay_status: 0 }, 1, '订单提交成功')

  it('should stop at the first failing check in order: address, deposit notice, position', async () => {
    // This order fails on the address and is a presale as well, so the empty list of dialogs
    // proves that the address check comes before the deposit notice.
    const noAddress = await confirmModel({ postBuyNowOrderInfo: () => envelope(quote({ address: [], order_type: 7 })) })
    await noAddress.model.handleSubmit()
    expect(noAddress.services.platform.feedback.toasts.map((t) => t.title)).toEqual(['请选择可用收货地址'])
    expect(noAddress.services.platform.feedback.modals).toEqual([])

    const presale = await confirmModel({ postBuyNowOrderInfo: () => envelope(quote({ order_type: 7, address: { ...QUOTE_ADDRESS, lat: '' } })), postCreateOrder: created })
    // The deposit notice is declined first, which must stop the submission before the missing
    // position is looked at, so one dialog is expected.
    presale.services.platform.feedback.answerModals(false)
    await presale.model.handleSubmit()
    expect(presale.services.platform.feedback.modals.map((m) => m.content)).toEqual(['预售商品定金不支持退款,同意后可继续下单.'])
    // The answers are used in order: yes to the deposit, then no to the position notice. The clock
    // has not moved since the last tap, so a submission stopped by a check must not block the next
    // one.
    presale.services.platform.feedback.answerModals(true, false)
    await presale.model.handleSubmit()
    await settle()
    expect(presale.services.platform.feedback.modals.map((m) => m.content).slice(1)).toEqual(['预售商品定金不支持退款,同意后可继续下单.', '您的收货地址未授权地理位置，请前往修改地址并授权位置'])
    expect(presale.sent('postCreateOrder')).toEqual([])
    // The confirm is legible on the dialog's white.
    expect(contrastOf(presale.services.platform.feedback.modals.at(-1)?.confirmColor, '#ffffff')).toBeGreaterThanOrEqual(4.5)
  })

  it('should open the address editor when the shopper confirms the no-position notice', async () => {
    // Here lng is blank, and in the case above it was lat; either one missing counts as no
    // position.
    const { model, services } = await confirmModel({ postBuyNowOrderInfo: () => envelope(quote({ address: { ...QUOTE_ADDRESS, lng: '' } })) })
    services.platform.feedback.answerModals(true)
    await model.handleSubmit()
    await settle()
    expect(services.platform.navigation.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/address/address-add/index', query: { id: '7' } })
  })

  it('should send one create for a burst of taps, also past the throttle while the create is slow', async () => {
    // Holds the resolver of the pending create, so the case decides when the server answers.
    let answer: (value: unknown) => void = () => {}
    const { model, sent } = await confirmModel({
      postBuyNowOrderInfo: () => envelope(quote()),
      postCreateOrder: () => new Promise((resolve) => (answer = resolve)) as never,
    })
    await model.handleSubmit()
    await model.handleSubmit()
    // Moves past the throttle while the create is still unanswered. The first repeated tap can be
    // stopped by the throttle, but the third has to be stopped because a create is in flight.
    await vi.advanceTimersByTimeAsync(2500)
    await model.handleSubmit()
    await settle()
    expect(sent('postCreateOrder')).toHaveLength(1)
    // The held create is answered at the end so that it does not stay pending beyond the case.
    answer(created())
    await settle()
  })

  it('should send the order fields with the attempt key, then toast, emit delCartGoods and replace itself by the payment 500 ms later', async () => {
    const { model, sent, services } = await confirmModel(
      { postCartOrderInfo: () => envelope(quote({ coupon: COUPON_A })), postCreateOrder: created, getOrderDetail: () => envelope({ pay_status: 0 }) },
      { type: 'cart', cart_ids: '3' },
    )
    const removed: unknown[] = []
    services.bus.on('delCartGoods', (ids) => removed.push(ids))
    // The key is read before submitting, because a successful create replaces it.
    const key = model.state.order_key
    model.state.remark = '下午送'
    await model.handleSubmit()
    await settle()
    const fields = sent('postCreateOrder')[0]
    expect(fields).toMatchObject({ order_type: 3, order_money: '90.00', payable_money: '116.00', express_price: '20.00', handling_fees: '6.00', coupon_id: 11, is_wholesale: 1, warehouse_id: 2, order_key: key })
    // order_info travels as JSON text. Object.keys gives the names in the order they were written,
    // so this pins their order as well as the set.
    expect(Object.keys(JSON.parse(String(fields.order_info)))).toEqual(['address', 'send_type', 'goods', 'express_price', 'remark', 'material_type', 'delivery_location', 'pick_delivery_time'])
    expect(services.platform.feedback.toasts.map((t) => t.title)).toContain('订单提交成功，请支付…')
    expect(removed).toEqual(['3'])
    expect(sent('getOrderDetail')[0]).toMatchObject({ order_sn: '2026061009000012345', order_type: 3 })
    // A new key after success keeps a later order from being taken for a repeat of this one.
    expect(model.state.order_key).not.toBe(key)
    // The payment page replaces the confirmation 500 ms after success, so at 499 ms the old page
    // must still be on top.
    await vi.advanceTimersByTimeAsync(499)
    expect(services.platform.navigation.getCurrentPages().at(-1)!.route).toBe('pages/order/order-process/confirm-order/index')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(services.platform.navigation.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/order/order-process/pay-order/index', query: { order_sn: '2026061009000012345', order_type: '3' } })
  })

  it('should go to the payment result for an order already paid, and stay with the same key on a refusal', async () => {
    let refuse = true
    const { model, services, sent } = await confirmModel({
      postBuyNowOrderInfo: () => envelope(quote()),
      postCreateOrder: () => (refuse ? envelope(null, 0, '库存不足') : created()),
      // The create reply says pay_status 0 and the detail says '1', so the page reached shows that
      // the order detail decides. The code arrives as text here.
      getOrderDetail: () => envelope({ pay_status: '1' }),
    })
    const key = model.state.order_key
    await model.handleSubmit()
    await settle()
    expect(services.platform.feedback.toasts.map((t) => t.title)).toContain('库存不足')
    expect(model.state.order_key).toBe(key)
    refuse = false
    // Two seconds get the next tap past the throttle, so the second create is a real retry.
    await vi.advanceTimersByTimeAsync(2000)
    await model.handleSubmit()
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    // A refused create and its retry carry the same key, which lets the server recognise them as
    // one attempt.
    expect(sent('postCreateOrder').map((f) => f.order_key)).toEqual([key, key])
    expect(services.platform.navigation.getCurrentPages().at(-1)!.route).toBe('pages/order/order-process/pay-success/index')
  })

  it('should stop hearing address events after unloading', async () => {
    const { model, services, sent } = await confirmModel({ postBuyNowOrderInfo: () => envelope(quote()) })
    // A chosen address triggers a fresh quote, which is the second one after loading. The count
    // must then stay at two, since the event after onUnload has no listener left.
    services.bus.emit('select_address', { ...QUOTE_ADDRESS, address_id: 8, lat: 31.17, lng: 121.42, is_default: '1' })
    await settle()
    expect(sent('postBuyNowOrderInfo').at(-1)).toMatchObject({ address_id: 8 })
    model.onUnload()
    services.bus.emit('refreshAddress')
    await settle()
    expect(sent('postBuyNowOrderInfo')).toHaveLength(2)
  })
})

describe('the amount to pay', () => {
  /** A small seeded generator: the same quotes on every run. */
  function random(seed: number) {
    let s = seed
    // Each call advances s and returns a value from 0 to n - 1. With seed 11 the first step gives
    // 1401261800, so next(900_000) is 861800 and the first goods amount is 861900 cents, or
    // 8619.00.
    return (n: number) => {
      s = (s * 1_103_515_245 + 12_345) % 2 ** 31
      return s % n
    }
  }
  const money = (cents: number) => (cents / 100).toFixed(2)

  it('should show every amount the quote charges, the lines making its payable, and refuse a quote whose lines do not', async () => {
    const next = random(11)
    for (let i = 0; i < 30; i++) {
      const goods = 100 + next(900_000)
      // Amounts are whole cents, so the sums are exact. The coupon is capped at the goods amount
      // and so cannot exceed it. The order of the next calls matters: adding or moving one changes
      // the quotes that follow.
      const charged = { express: next(3) * 1000, handling: next(5000), pass: next(2) * 5000, coupon: Math.min(goods, next(2) * next(3000)) }
      const payable = goods + charged.express + charged.handling + charged.pass - charged.coupon
      const amounts = { goods_price: money(goods), express_price: money(charged.express), handling_fees: money(charged.handling), pass_price: money(charged.pass), coupon_money: money(charged.coupon) }
      const off = next(2) === 1
      // A quote marked off is a single cent too high, the smallest difference the model has to
      // notice.
      const { model } = await confirmModel({ postBuyNowOrderInfo: () => envelope(quote({ ...amounts, payable_money: money(payable + (off ? 1 : 0)) })) })
      if (off) {
        // A rejected quote leaves the page unloaded, so there are no charges to compare and the
        // loop moves on.
        expect(model.state.loaded).toBe(false)
        continue
      }
      // The coupon is expected as a negative line, so the lines can simply be added up to the
      // payable. Without a coupon the expected value is minus zero, which toEqual keeps apart from
      // plain zero.
      expect(model.charges.value).toEqual({ lines: { goods, express: charged.express, handling: charged.handling, pass: charged.pass, coupon: -charged.coupon }, addsUp: true })
      expect(model.state.payable_money).toBe(money(payable))
    }
  })
})
