// Fixed lists and texts of the shop: reasons, feedback types, carriers, message categories,
// explanation texts and the pages the server shows.

export const CANCEL_REASONS: readonly string[] = [
  '不想要了', '商品选错了/多选了', '地址信息填写错误', '送达时间选错了', '重复下单', '其他渠道价格更低', '其他原因',
]

/**
 * Separate from CANCEL_REASONS although 不想要了 is in both; the catch-all differs too, 其他 here and
 * 其他原因 there, so compare against the right list.
 */
export const AFTER_SALE_REASONS: readonly string[] = [
  '商品破损/碎裂', '少件/漏发', '商品与描述不符', '规格/颜色发错', '质量问题', '不想要了', '其他',
]

export const ACCOUNT_CANCEL_REASONS: readonly string[] = [
  '装修已完成，不再需要', '需要解绑手机号', '账号不安全', '有多个账号', '其他原因',
]

export const FEEDBACK_TYPES: readonly string[] = ['功能异常', '体验问题', '商品问题', '配送服务', '其他建议']

/**
 * The code cannot be derived from the name: 京东物流 is 'jd' and 德邦快递 is 'debangwuliu'. Keep each pair
 * together when editing.
 */
export const EXPRESS_COMPANIES: readonly { name: string; code: string }[] = [
  { name: '韵达快递', code: 'yunda' },
  { name: '顺丰速运', code: 'shunfeng' },
  { name: '中通快递', code: 'zhongtong' },
  { name: '圆通速递', code: 'yuantong' },
  { name: '申通快递', code: 'shentong' },
  { name: '京东物流', code: 'jd' },
  { name: '德邦快递', code: 'debangwuliu' },
  { name: '邮政快递包裹', code: 'youzhengguonei' },
]

/**
 * The array order is not numeric: 4 stands before 3. Find an entry by msgType, not by its index.
 */
export const MESSAGE_TYPES: readonly { msgType: number; name: string }[] = [
  { msgType: 1, name: '系统通知' },
  { msgType: 2, name: '订单消息' },
  { msgType: 4, name: '物流消息' },
  { msgType: 3, name: '其他消息' },
  { msgType: 5, name: '平台客服' },
]

/**
 * These texts restate rules held as values in SHOP_CONFIG: free freight from 3000 yuan, the
 * highest freight among the goods, and a 50 yuan permit fee on weekdays. Nothing links the two, so
 * a changed value needs its text edited as well. With goods at 20 and 35 yuan freight, an order
 * pays 35, not 55. The line numbers are typed into the strings, so inserting a line means
 * renumbering those after it.
 */
export const OPERATION_COLUMNS: readonly { categoryId: number; title: string; lines: readonly string[] }[] = [
  { categoryId: 9, title: '运费说明', lines: [
    '1. 运费按订单计算，取订单内商品运费标准的最高值。',
    '2. 订单商品金额满3000元免运费；标注包邮的商品不计运费。',
    '3. 运费包含送至小区楼下，不含搬运上楼，搬运请选择搬运方式。',
    '4. 偏远地区（崇明、金山、奉贤等）需另行协商。',
  ] },
  { categoryId: 10, title: '搬运费说明', lines: [
    '1. 搬运费按商品件数和所选搬运方式计算。',
    '2. 自提/不搬运：不收取搬运费。',
    '3. 电梯搬运：按件收取，送货入户。',
    '4. 楼梯搬运(每层)：按每件每层收取，超大件需提前与客服确认。',
  ] },
  { categoryId: 11, title: '材料费说明', lines: [
    '1. 材料费即商品金额，按所选规格单价乘以数量计算。',
    '2. 家装：个人住宅装修用料。',
    '3. 公装：办公室、商铺等公共空间装修用料，可开具增值税专用发票。',
  ] },
  { categoryId: 12, title: '通行证费说明', lines: [
    '1. 送达位置在内环内（含内环高架沿线）时，货车需办理通行证。',
    '2. 周一至周五送达收取通行证费用50元/单，周六周日免收。',
    '3. 送达位置以收货地址的地图定位为准。',
  ] },
]

/**
 * Each section is a pair of heading and body, in that order; both are strings, so the compiler
 * will not notice a swap.
 */
export const OPERATION_PAGES: readonly { id: number; title: string; sections: readonly [string, string][] }[] = [
  { id: 1, title: '用户服务协议', sections: [
    ['一、协议的接受', '欢迎使用Quillmart建材商城。您在注册或使用本平台服务前，应仔细阅读本协议。您勾选同意即表示接受本协议的全部内容。'],
    ['二、账号注册与使用', '您应使用本人手机号注册，并妥善保管登录密码与支付密码。因您保管不善造成的损失由您自行承担。'],
    ['三、订单与配送', '商品价格为材料费，运费、搬运费和通行证费用在确认订单时单独列明。配送日期以您在下单时的选择为准。'],
    ['四、售后服务', '商品送达后请当面验货，如有破损、少件等问题，可在订单中申请售后。'],
  ] },
  { id: 2, title: '隐私政策', sections: [
    ['一、我们收集的信息', '为完成配送，我们会收集您的收货人姓名、手机号、收货地址及地图位置。'],
    ['二、信息的使用', '位置信息仅用于匹配就近仓库和计算配送费用，不会用于其他用途。'],
    ['三、信息的保护', '您的密码和支付密码以加密形式保存，任何工作人员均无法查看。'],
    ['四、您的权利', '您可以在设置中查看、修改您的个人信息，也可以申请注销账号。'],
  ] },
  { id: 3, title: '账号注销须知', sections: [
    ['注销前请确认', '1. 账号内无未完成的订单和售后；2. 账号余额已提现或放弃；3. 优惠券等权益将一并作废。'],
    ['注销后', '账号信息、订单记录及第三方授权将被清除且无法恢复；手机号可重新注册为新账号。'],
  ] },
]
