// The shop answers its `msg` in the language the app asks for with `Accept-Language` (the app sends
// its own choice on every call). Chinese is the shop's own language: a text without an English
// wording here, and every reply to a client that asks for another language, goes out as written.
// Names, addresses and message contents are the shop's data and are never translated.
import type { FastifyInstance, FastifyRequest } from 'fastify'

/**
 * 'zh' doubles as the fallback: languageOf gives it for a missing header and for a language it has
 * no test for. shopMessage compares with 'zh' alone and words everything else in English, so a
 * third member added here would receive the English texts until shopMessage gets a branch and a
 * table for it.
 */
export type ShopLanguage = 'zh' | 'en'

/** The first language the request names; English only when it asks for English first. */
export function languageOf(request: Pick<FastifyRequest, 'headers'>): ShopLanguage {
  // Typed as unknown so that the checks below decide what the value is, not the declared header
  // type. A list is reduced to its first element, and whatever is not a string in the end counts
  // as no header at all.
  const header: unknown = request.headers['accept-language']
  const value: unknown = Array.isArray(header) ? header[0] : header
  // With no header the text is '', whose first piece is also '', so the reply stays Chinese
  // without a special case.
  const text = typeof value === 'string' ? value : ''
  // Position decides, not the q weights: 'en-US,zh;q=0.8' is cut at the comma to 'en-US' and
  // lowered to 'en-us', which gives English, while 'zh-CN,en;q=0.9' gives 'zh-cn' and so Chinese,
  // although English is listed too. The lowering is needed because language tags may come in any
  // case and the comparison below is exact.
  const first = (text.split(',')[0] ?? '').trim().toLowerCase()
  // The hyphen in the prefix matters: 'en-gb' and 'en-us' are regional forms of English, whereas a
  // bare 'en' prefix would also take in unrelated tags such as 'enm'.
  return first === 'en' || first.startsWith('en-') ? 'en' : 'zh'
}

/**
 * Each key is the complete text as the server words it, compared character by character, so a
 * half-width comma and a full-width one make different keys. When a message is reworded where it
 * is thrown, its key must change with it, or the English client gets the Chinese text. For
 * instance, shipOrder's refusal '无效的物流单号' is found here as 'The tracking number is not valid'.
 * Texts with a changing number or name in them cannot be listed here and belong in PATTERNS.
 */
const ENGLISH: Readonly<Record<string, string>> = {
  // success
  操作成功: 'Done',
  删除成功: 'Deleted',
  保存成功: 'Saved',
  设置成功: 'Saved',
  登录成功: 'Signed in',
  注册成功: 'Registered',
  绑定成功: 'Phone bound',
  验证成功: 'Verified',
  验证码已发送: 'Code sent',
  领取成功: 'Coupon received',
  收藏成功: 'Added to favourites',
  取消收藏成功: 'Removed from favourites',
  已移入收藏: 'Moved to favourites',
  加入购物车成功: 'Added to cart',
  评论成功: 'Review posted',
  订单提交成功: 'Order placed',
  订单支付成功: 'Order paid',
  支付成功: 'Paid',
  订单已取消: 'Order cancelled',
  确认收货成功: 'Receipt confirmed',
  '已提醒,请耐心等待': 'The shop has been reminded; thank you for waiting',
  '您已提醒过了，请耐心等待': 'You have already reminded the shop; thank you for waiting',
  售后申请已提交: 'After-sales request sent',
  撤销申请成功: 'Request withdrawn',
  '物流信息已提交售后,等待商家审核': 'Return shipment sent; the shop will check it',
  退款成功: 'Refunded',
  已退出登录: 'Signed out',
  手机号修改成功: 'Phone number changed',
  '密码修改成功，请重新登录': 'Password changed; please sign in again',
  '密码重置成功，请重新登录': 'Password reset; please sign in again',
  支付密码设置成功: 'Payment password set',
  支付密码重置成功: 'Payment password reset',
  已设置支付密码: 'Payment password set',
  '提交成功，感谢您的反馈': 'Sent. Thank you for your feedback',
  注销申请已提交: 'Request received',
  已撤销注销申请: 'Request withdrawn',
  上传成功: 'Uploaded',
  已上传: 'Sent',
  // sign-in and accounts
  '登录已失效，请重新登录': 'Your sign-in has expired; please sign in again',
  '登录凭证已失效，请重试': 'The sign-in has expired; please try again',
  手机号或密码错误: 'Wrong mobile number or password',
  '密码错误次数过多，请15分钟后再试': 'Too many wrong passwords. Try again in 15 minutes',
  '该账号未设置密码，请使用验证码登录': 'This account has no password; sign in with a code',
  '该手机号未注册，请先注册': 'This mobile number is not registered; please register first',
  该手机号已注册: 'This mobile number is already registered',
  该手机号的账号已注销: 'The account of this mobile number has been closed',
  该账号已注销: 'This account has been closed',
  '该账号已注销，请使用其他微信账号': 'This account has been closed; use another WeChat account',
  该手机号已绑定其他微信账号: 'This mobile number is bound to another WeChat account',
  该微信账号已绑定其他手机号: 'This WeChat account is bound to another mobile number',
  '微信授权已失效，请重新授权': 'The WeChat authorisation has expired; please authorise again',
  暂不支持该账号登录: 'Signing in with this account is not supported yet',
  授权数据无效: 'The authorisation is not valid',
  获取手机号失败: 'Could not get the mobile number',
  请先绑定手机号: 'Please bind a phone number first',
  请完善资料并绑定手机号: 'Please complete your profile and bind a phone number',
  '验证已失效，请重新验证手机号': 'The check has expired; verify your phone number again',
  验证码错误或已过期: 'The code is wrong or has expired',
  '发送太频繁，请稍后再试': 'Sent too often; please try again later',
  手机号格式不正确: 'The mobile number is not valid',
  新手机号与当前绑定的手机号相同: 'The new number is the one already bound',
  旧密码错误: 'The old password is wrong',
  '新密码与旧密码一致，请重新输入': 'The new password is the same as the old one; enter another',
  '新密码不一致，请重新输入': 'The new passwords differ; enter them again',
  两次输入的密码不一致: 'The two passwords differ',
  '请输入字母加数字6-12位密码': 'Use 6 to 12 letters and digits',
  用户不存在: 'No such account',
  账号不存在: 'No such account',
  账号已在注销中: 'The account is already being closed',
  账号未在注销中: 'The account is not being closed',
  请选择注销原因: 'Choose a reason',
  '您的账户还有余额，请先用完或联系客服提现后再申请注销': 'There is money left on your account: spend it or ask customer service to pay it out first',
  '您有未付款的订单，请先完成支付或取消订单': 'You have an unpaid order: pay for it or cancel it first',
  '您有尚未收货的订单，请在收货后再申请注销': 'You have an order not yet received: apply once it has arrived',
  '您有处理中的售后，请在售后完成后再申请注销': 'You have an after-sales case in progress: apply once it is finished',
  // payment
  请输入支付密码: 'Enter the payment password',
  支付密码为6位数字: 'The payment password has 6 digits',
  '您还未设置支付密码，请先设置': 'You have not set a payment password yet; please set one first',
  '您已设置过支付密码，如忘记请通过验证手机号重置': 'You have a payment password already; if you forgot it, reset it by verifying your phone',
  '支付密码错误次数过多，余额支付已锁定，请15分钟后再试': 'Too many wrong payment passwords: balance payment is locked. Try again in 15 minutes',
  '余额不足，请选择其他支付方式': 'Not enough balance; choose another way to pay',
  '订单已支付，请勿重复支付': 'This order is already paid',
  '订单状态已改变，无法支付': 'The order has changed and cannot be paid',
  尾款支付尚未开始: 'The balance payment has not started yet',
  尾款支付已结束: 'The balance payment has ended',
  余额支付: 'Balance',
  微信支付: 'WeChat Pay',
  支付宝支付: 'Alipay',
  组合支付: 'Combined payment',
  // goods, cart and checkout
  商品不存在: 'This item does not exist',
  商品已下架: 'This item is no longer sold',
  商品不存在或已下架: 'This item does not exist or is no longer sold',
  商品规格不存在: 'This option does not exist',
  库存不足: 'Not enough stock',
  请选择商品: 'Choose the items',
  请选择商品规格: 'Choose an option',
  请选择要删除的商品: 'Choose the items to delete',
  购物车商品不存在: 'This item is no longer in the cart',
  请输入正确的数量: 'Enter a valid quantity',
  当前仓库不配送该商品: 'The current warehouse does not deliver this item',
  '该仓库已停止服务，请重新选择仓库': 'This warehouse has stopped serving; choose another warehouse',
  暂无可服务的仓库: 'No warehouse serves this address yet',
  没有可下单的商品: 'There is nothing to order',
  '订单金额有变化，请重新确认订单': 'The order amount has changed; please confirm the order again',
  请选择可用收货地址: 'Please choose a usable delivery address',
  '您的收货地址未授权地理位置，请前往修改地址并授权位置': 'Your delivery address has no map position. Please edit it and set the position.',
  请选择正确的送达时间: 'Choose a valid delivery date',
  仅支持送货上门: 'Only delivery to the door is available',
  请输入正确的最低价: 'Enter a valid lowest price',
  请输入正确的最高价: 'Enter a valid highest price',
  // coupons
  优惠券不存在: 'This coupon does not exist',
  优惠券不可用: 'This coupon cannot be used',
  优惠券已过期: 'This coupon has expired',
  优惠券已领完: 'All of these coupons have been taken',
  优惠券还未开始领取: 'This coupon cannot be received yet',
  您已领取过该优惠券: 'You have already received this coupon',
  // orders and after-sales
  订单不存在: 'This order does not exist',
  订单中没有该商品: 'This item is not in the order',
  当前订单状态不能取消: 'This order can no longer be cancelled',
  当前订单状态不能删除: 'This order cannot be deleted',
  当前订单暂不能提醒发货: 'You cannot remind the shop about this order yet',
  当前订单不能评价: 'This order cannot be reviewed',
  当前订单不能申请售后: 'This order is not open to after-sales',
  '订单尚未送达，不能确认收货': 'The order has not been delivered yet, so receipt cannot be confirmed',
  请选择取消原因: 'Choose a reason for cancelling',
  '评价内容有误，请重新提交': 'The review could not be read; please send it again',
  请输入您对该商品评论内容: 'Write your review of this item',
  售后记录不存在: 'This after-sales case does not exist',
  记录不存在: 'This record does not exist',
  该商品已有售后申请在处理中: 'This item already has an after-sales case in progress',
  该商品已完成售后: 'After-sales for this item is finished',
  当前售后状态不能撤销: 'This after-sales case can no longer be withdrawn',
  当前售后状态不能寄回商品: 'Goods cannot be sent back at this stage of the case',
  '售后状态已变化，请刷新后再试': 'The after-sales case has changed; refresh and try again',
  '商品未发出，请选择仅退款': 'The goods have not been sent; choose refund only',
  仅退款的申请请直接退款: 'A refund-only request is refunded directly',
  请选择退款原因: 'Choose a reason for the refund',
  退款数量不能超过购买数量: 'You cannot return more than you bought',
  退款金额不能超过实付金额: 'The refund cannot exceed the amount paid',
  请选择物流公司: 'Choose a carrier',
  无效的物流单号: 'The tracking number is not valid',
  请填写物流记录: 'Enter the tracking record',
  该订单没有等待中的期限: 'This order has no pending deadline',
  // addresses, profile, feedback, uploads
  地址不存在: 'This address does not exist',
  '地图位置不完整，请重新选择所在地区': 'The map position is incomplete; choose the region again',
  地区不能为空: 'The region cannot be empty',
  地区编码不正确: 'The region code is not valid',
  电话区号不正确: 'The area code is not valid',
  经度不正确: 'The longitude is not valid',
  纬度不正确: 'The latitude is not valid',
  请选择先生或女士: 'Choose Mr or Ms',
  请选择正确的生日: 'Choose a valid birthday',
  生日不能晚于今天: 'The birthday cannot be later than today',
  头像图片不存在: 'The profile picture does not exist',
  请选择反馈类型: 'Choose a feedback type',
  消息不存在: 'This message does not exist',
  请选择要上传的图片: 'Choose a picture to upload',
  请选择要上传的视频: 'Choose a video to upload',
  '只能上传JPG、PNG、GIF或WebP格式的图片': 'Only JPG, PNG, GIF or WebP pictures can be uploaded',
  只能上传MP4或MOV格式的视频: 'Only MP4 or MOV videos can be uploaded',
  图片不能超过10MB: 'A picture can be at most 10 MB',
  视频不能超过50MB: 'A video can be at most 50 MB',
  '图片无效，请重新上传': 'The picture is not valid; please upload it again',
  '图片不存在，请重新上传': 'The picture is missing; please upload it again',
  图片名称有误: 'The picture name is not valid',
  最多上传6张图片: 'Upload at most 6 pictures',
  '连接过多，请稍后再试': 'Too many connections; please try again later',
  // the server itself
  服务器错误: 'Server error',
  请求的地址不存在: 'No such address',
  请求格式错误: 'The request could not be read',
  请求内容过大: 'The request is too large',
}

/** What the field rules name in their messages ("请输入手机号"). */
const FIELD_LABELS: Readonly<Record<string, string>> = {
  手机号: 'mobile number',
  验证码: 'verification code',
  收货人姓名: "recipient's name",
  电话号码: 'phone number',
  详细地址: 'street address',
  所在地区: 'region',
  昵称: 'nickname',
  性别: 'gender',
  支付密码: 'payment password',
  确认密码: 'password again',
  搜索内容: 'search words',
  备注: 'remark',
  反馈类型: 'feedback type',
  反馈内容: 'feedback',
  注销原因: 'reason',
  退款说明: 'refund note',
}

/**
 * The field labels are stored in lower case because most patterns put them mid-sentence. This is
 * for the ones that open with the label: 'nickname' becomes 'Nickname can be at most ...'. Only
 * the first character changes.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)
/**
 * The count is compared with the string '1' because it comes straight from a regular expression's
 * capture and is never turned into a number. '1' gives '1 try', '3' gives '3 tries', and '0' takes
 * the plural as well.
 */
const times = (n: string, one: string, many: string) => `${n} ${n === '1' ? one : many}`

/** Texts with a figure or a name in them, as the server words them. */
const PATTERNS: readonly [RegExp, (...parts: string[]) => string | undefined][] = [
  [/^请输入正确的(.+)$/, (label) => FIELD_LABELS[label] && `Enter a valid ${FIELD_LABELS[label]}`],
  [/^请输入(.+)$/, (label) => FIELD_LABELS[label] && `Enter the ${FIELD_LABELS[label]}`],
  [/^(.+)不能超过(\d+)个字$/, (label, n) => FIELD_LABELS[label] && `${capitalised(FIELD_LABELS[label])} can be at most ${times(n, 'character', 'characters')}`],
  [/^(.+)不能少于(\d+)个字$/, (label, n) => FIELD_LABELS[label] && `${capitalised(FIELD_LABELS[label])} needs at least ${times(n, 'character', 'characters')}`],
  [/^评价内容不能超过(\d+)个字$/, (n) => `A review can be at most ${times(n, 'character', 'characters')}`],
  [/^消息不能超过(\d+)个字$/, (n) => `A message can be at most ${times(n, 'character', 'characters')}`],
  [/^留言不能超过(\d+)个字$/, (n) => `A note can be at most ${times(n, 'character', 'characters')}`],
  [/^请上传1到(\d+)张图片$/, (n) => `Upload 1 to ${n} pictures`],
  [/^参数错误：(\w+)$/, (field) => `Invalid field: ${field}`],
  [/^参数错误$/, () => 'Invalid field'],
  [/^每单限购(\d+)件$/, (n) => `At most ${n} per order`],
  [/^支付密码错误，还可以输入(\d+)次$/, (n) => `Wrong payment password: ${times(n, 'try', 'tries')} left`],
  [/^登录尝试次数过多，请(\d+)分钟后再试$/, (m) => `Too many sign-in attempts. Try again in ${times(m, 'minute', 'minutes')}`],
  [/^密码尝试次数过多，请(\d+)分钟后再试$/, (m) => `Too many password attempts. Try again in ${times(m, 'minute', 'minutes')}`],
  [/^支付密码尝试次数过多，请(\d+)分钟后再试$/, (m) => `Too many payment password attempts. Try again in ${times(m, 'minute', 'minutes')}`],
  [/^验证码尝试次数过多，请(\d+)分钟后再试$/, (m) => `Too many code attempts. Try again in ${times(m, 'minute', 'minutes')}`],
  [/^验证码发送过于频繁，请(\d+)分钟后再试$/, (m) => `Codes were sent too often. Try again in ${times(m, 'minute', 'minutes')}`],
  [/^没有订单 (\S+)$/, (sn) => `No order ${sn}`],
  [/^没有售后记录 (\S+)$/, (id) => `No after-sales case ${id}`],
  [/^没有预售活动 (\S+)$/, (id) => `No presale ${id}`],
]

/** A shop text in the language asked for; a text without that wording comes back as it is. */
export function shopMessage(text: string, language: ShopLanguage): string {
  // Chinese is what the server writes already, so no table is consulted.
  if (language === 'zh') return text
  // The exact table goes before the patterns, so a whole sentence listed there wins over a general
  // rule. '请输入正确的数量' depends on the table: the first pattern matches it too, but '数量' has no field
  // label, so the patterns would leave it in Chinese.
  const fixed = ENGLISH[text]
  if (fixed) return fixed
  // A match alone does not end the search, only a wording does. '评价内容不能超过500个字' first matches the
  // general length rule, whose label '评价内容' is not in FIELD_LABELS, so that rule yields undefined.
  // The loop goes on to the review's own rule, which gives 'A review can be at most 500
  // characters'. Where two rules could both word a text, the earlier one wins.
  for (const [pattern, word] of PATTERNS) {
    // The expressions are shared by all calls and must stay without the g flag: with it, exec
    // would remember where the last match ended and could miss the same text on the next call.
    // Their ^ and $ anchors keep a rule from wording a text it covers only in part.
    const match = pattern.exec(text)
    // Element 0 of a match is the whole text, so it is dropped to line the captures up with the
    // function's parameters. '每单限购3件' yields the single capture '3' and becomes 'At most 3 per
    // order'. Without a match the value is null and the function is not called.
    const worded = match && word(...match.slice(1))
    if (worded) return worded
  }
  // Reached when neither the table nor a rule has a wording, including a field rule whose label is
  // unknown. Callers therefore always get a string and need no fallback of their own.
  return text
}

/**
 * The order of the tests matters: typeof null is 'object', and the in operator throws on a
 * primitive, so both are ruled out before 'code' is looked for. Only msg has its type checked. The
 * value of code is not looked at, and data may even be absent despite the declared type, so code
 * relying on this guard should touch nothing but msg.
 */
function isEnvelope(payload: unknown): payload is { code: unknown; msg: string; data: unknown } {
  return payload !== null && typeof payload === 'object' && 'code' in payload && typeof (payload as { msg?: unknown }).msg === 'string'
}

/** Words every envelope's `msg` (refusals, successes and the server's own failures) for the client. */
export function registerShopLanguage(app: FastifyInstance): void {
  // This stage is used because the payload is still an object here; by onSend it would be
  // serialized text. Fastify skips the hook for strings, buffers, streams and null, so files and
  // pictures do not pass through it. The value the hook resolves to is what gets serialized.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    // Objects of another shape go out untouched, even if they happen to hold a msg but no code.
    if (!isEnvelope(payload)) return payload
    const language = languageOf(request)
    if (language === 'zh') return payload
    // A copy is returned rather than msg being assigned in place, so an envelope object that a
    // handler keeps and reuses does not carry English over to a later Chinese client. msg has to
    // follow the spread, otherwise the original text would overwrite the new one. The copy is
    // shallow: code and data pass through as they are, so Chinese texts inside data stay Chinese.
    return { ...payload, msg: shopMessage(payload.msg, language) }
  })
}
