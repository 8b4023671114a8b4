/*
 * Lists good requests for orders, evaluations, refunds and after-sale cases. Each case describes
 * the order it needs as an SQL condition, and the lookup happens when the case runs, on the
 * database as earlier cases have left it. Since several cases change the row they pick, the seed
 * must hold enough rows in each state, and a missing one stops the case with an error naming the
 * condition.
 */
import type { SeededShop } from '../../support/seeded-shop'
import type { ContractCase } from '../contract-case'

/** The demo account's first order matching `where` (SQL over orders). */
function orderSn(shop: SeededShop, where: string): string {
  // `where` is pasted in as raw SQL, so it has to be a literal from this file. Deleted orders are
  // skipped and the lowest id wins, which keeps the choice repeatable.
  const row = shop.db.prepare(`SELECT order_sn FROM orders WHERE user_id = ? AND is_deleted = 0 AND ${where} ORDER BY id LIMIT 1`).get(shop.demoUserId) as
    | { order_sn: string }
    | undefined
  // Fails here with the condition spelled out, instead of later with an unclear refusal from the
  // endpoint.
  if (!row) throw new Error(`the seed has no demo order where ${where}`)
  return row.order_sn
}

function caseId(shop: SeededShop, where: string): number {
  // Same lookup as `orderSn`, but over after-sale cases and returning the numeric id those
  // endpoints take.
  const row = shop.db.prepare(`SELECT id FROM after_sales WHERE user_id = ? AND ${where} ORDER BY id LIMIT 1`).get(shop.demoUserId) as { id: number } | undefined
  if (!row) throw new Error(`the seed has no demo after-sale case where ${where}`)
  return row.id
}

/**
 * Builds a five-star evaluation for every line of the chosen order. The comments travel as one
 * JSON string inside the field, and a line without a SKU is sent with `sku_id` 0: goods 25 with a
 * null SKU becomes `{"goods_id":25,"sku_id":0}` among its fields.
 */
function evaluation(shop: SeededShop, where: string) {
  const sn = orderSn(shop, where)
  const lines = shop.db.prepare('SELECT l.goods_id, l.sku_id FROM order_goods l JOIN orders o ON o.id = l.order_id WHERE o.order_sn = ?').all(sn) as {
    goods_id: number
    sku_id: number | null
  }[]
  const comments = lines.map((l) => ({ star: 5, content: '质量很好', thumb: [], type: 0, goods_id: l.goods_id, sku_id: l.sku_id ?? 0 }))
  return { order_sn: sn, goods_comment: JSON.stringify(comments) }
}

/**
 * Orders by line id, so an order with several lines yields the same one each time.
 */
const firstLine = (shop: SeededShop, sn: string) =>
  shop.db.prepare('SELECT l.goods_id, l.sku_id FROM order_goods l JOIN orders o ON o.id = l.order_id WHERE o.order_sn = ? ORDER BY l.id LIMIT 1').get(sn) as {
    goods_id: number
    sku_id: number | null
  }

export const orderCases: ContractCase[] = [
  { name: 'getOrderDetail', signedIn: true, fields: (shop) => ({ order_sn: orderSn(shop, 'order_type = 5'), order_type: 5 }) },
  { name: 'getOrderDetail', signedIn: true, fields: (shop) => ({ order_sn: orderSn(shop, 'send_type = 1') }) },
  { name: 'getOrderList', signedIn: true, fields: { type: 'all', page: 1, page_size: 10 } },
  { name: 'getOrderList', signedIn: true, fields: { type: 'unreceive' } },
  { name: 'getReasonList', fields: { type: 2 } },
  {
    name: 'postCancelOrder',
    signedIn: true,
    // Both values are resolved together: an order in status 0 and a reason of type 2, the type the
    // reason list case also asks for.
    fields: (shop) => ({
      order_sn: orderSn(shop, 'status = 0 AND order_type = 3'),
      return_id: (shop.db.prepare('SELECT id FROM reasons WHERE type = 2 LIMIT 1').get() as { id: number }).id,
    }),
  },
  { name: 'postDelOrder', signedIn: true, fields: (shop) => ({ order_sn: orderSn(shop, 'status = -2') }) },
  { name: 'postRemindShipment', signedIn: true, fields: (shop) => ({ order_sn: orderSn(shop, 'status = 1 AND order_type = 3 AND send_type = 0 AND is_remind = 0') }) },
  { name: 'postConfirmOrder', signedIn: true, fields: (shop) => ({ order_sn: orderSn(shop, 'status = 2 AND is_delivered = 1') }) },
  {
    name: 'postActivitysStatus',
    // Goods and activity come from one row, so the pair sent belongs together.
    fields: (shop) => {
      const activity = shop.db.prepare('SELECT id, goods_id FROM activities ORDER BY id LIMIT 1').get() as { id: number; goods_id: number }
      return { activity_id: activity.id, goods_id: activity.goods_id }
    },
  },
  { name: 'postOrderEvaluate', signedIn: true, fields: (shop) => evaluation(shop, 'status = 3 AND order_type = 3 AND send_type = 1') },
  { name: 'postIntegralOrderEvaluate', signedIn: true, fields: (shop) => evaluation(shop, 'status = 3 AND order_type = 4') },
  { name: 'getOrderLogistics', signedIn: true, fields: (shop) => ({ order_sn: orderSn(shop, 'status = 2') }) },
  {
    name: 'postRefundMoney',
    signedIn: true,
    // The order is looked up once and its line read from that number, so the goods and SKU are
    // sure to be part of it.
    fields: (shop) => {
      const sn = orderSn(shop, 'status = 4 AND order_type = 12')
      const line = firstLine(shop, sn)
      return { order_sn: sn, goods_id: line.goods_id, sku_id: line.sku_id ?? 0 }
    },
  },
  {
    name: 'postGoodsAfterSale',
    signedIn: true,
    fields: (shop) => {
      // Asks for an order with a coupon deduction, so the after-sale request runs on a discounted
      // order and not just on a full-price one.
      const sn = orderSn(shop, 'status = 1 AND order_type = 3 AND coupon_money <> \'0.00\'')
      const line = firstLine(shop, sn)
      // This endpoint gets the reason's text, whereas cancelling an order sends the reason's id.
      const reason = shop.db.prepare('SELECT reason FROM reasons WHERE type = 1 LIMIT 1').get() as { reason: string }
      return { order_sn: sn, goods_id: line.goods_id, sku_id: line.sku_id ?? 0, refund_type: '1', refund_reason: reason.reason, refund_content: '不想要了' }
    },
  },
  { name: 'getGoodsAfterSaleDetaile', signedIn: true, fields: (shop) => ({ id: caseId(shop, 'status = 2') }) },
  { name: 'postRevokeAfterSale', signedIn: true, fields: (shop) => ({ id: caseId(shop, 'status = 0') }) },
  { name: 'getGoodsAfterSaleafterExpress' },
  {
    name: 'getGoodsAfterlog',
    signedIn: true,
    fields: (shop) => ({ id: caseId(shop, "status = 1 AND refund_type = 2 AND express_no = ''"), express_no: 'YD1234567890', express_company_id: 1, mobile: '13800138000' }),
  },
  { name: 'getGoodsAfterSaleGetLog', signedIn: true, fields: (shop) => ({ id: caseId(shop, 'status = 2') }) },
]
