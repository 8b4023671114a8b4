// The shopper's side of an after-sale case on one goods line: the amount on offer, the
// application, the case itself, withdrawing it, the return shipment with its carrier and its
// tracking. Every case is read through its owner; another shopper's is not there.
import type { FastifyRequest } from 'fastify'
import { MSG_NO_AFTER_SALE } from '../../src/contract/orders'
import { writeTransaction, type Db } from '../db/open'
import { fromCents, toCents } from '../../src/contract/money'
import { canReturnGoods, caseLog, holdOrder, MSG_NO_LINE, MSG_TOO_MUCH, refundableCents, releaseOrder, requireOwnCase } from '../lib/after-sale-rules'
import { defineEndpoint } from '../lib/endpoints'
import { ok, Refusal } from '../lib/envelope'
import { lineRecord, requireOwnOrder, timeText } from '../lib/order-record'
import { ownUploads, splitAddresses } from '../lib/own-uploads'
import { pictureUrl } from '../lib/pictures'
import { shanghaiStamp } from '../lib/clock'
import { addTrack, logisticsOf } from '../lib/shipments'
import * as afterSales from '../repositories/after-sales'
import * as orders from '../repositories/orders'
import { jsonList } from '../db/json-list'

const MSG_APPLIED = '售后申请已提交'
const MSG_CANNOT_REVOKE = '当前售后状态不能撤销'
const MSG_CANNOT_SEND_BACK = '当前售后状态不能寄回商品'
const MSG_NO_COMPANY = '请选择物流公司'

/**
 * Limits the reason lookup to this type, so a reason text listed only under another type is
 * refused.
 */
const AFTER_SALE_REASON_TYPE = 1
const MAX_REFUND_PICTURES = 3
const MAX_RETURN_PICTURES = 3

/**
 * Request times are in milliseconds and the case times in whole seconds: 1700000000999 becomes
 * 1700000000.
 */
const seconds = (ms: number) => Math.floor(ms / 1000)

function findLine(db: Db, order: orders.OrderRow, goodsId: number, skuId: number): orders.LineRow {
  // A line without a SKU stores null, while the app is given 0 for it and sends 0 back. The
  // fallback makes the two match.
  const line = orders.orderLines(db, order.id).find((l) => l.goods_id === goodsId && (l.sku_id ?? 0) === skuId)
  if (!line) throw new Refusal(MSG_NO_LINE)
  return line
}

const REFUND_TYPE_TITLES: Record<number, string> = { 1: '退款(无需退货)', 2: '退货退款' }

/**
 * Does no owner check of its own: the row must come from requireOwnCase, since the order is then
 * read by its id alone.
 */
function caseRecord(db: Db, request: FastifyRequest, row: afterSales.AfterSaleRow) {
  const order = orders.orderById(db, row.order_id) as orders.OrderRow
  const line = orders.orderLines(db, order.id).find((l) => l.id === row.order_goods_id)
  // A case whose goods line can no longer be found is answered as if there were no case.
  if (!line) throw new Refusal(MSG_NO_AFTER_SALE)
  // No carrier is set until the goods are sent back, and the record then shows an empty company
  // name.
  const company = row.express_company_id ? orders.expressCompany(db, row.express_company_id) : undefined
  return {
    id: row.id,
    order_sn: order.order_sn,
    order_type: order.order_type,
    order_status: order.status,
    status: row.status,
    refund_type: String(row.refund_type),
    refund_type_title: REFUND_TYPE_TITLES[row.refund_type] ?? '',
    refund_reason: row.refund_reason,
    refund_content: row.refund_content,
    refund_money: fromCents(row.refund_money),
    refund_picture: jsonList(row.refund_picture).map((picture) => pictureUrl(request, picture)),
    refund_reject: row.refund_reject,
    refund_account: row.refund_account,
    refund_time: timeText(row.refund_time),
    cancel_time: timeText(row.cancel_time),
    create_time: timeText(row.created_at),
    server_no: row.server_no,
    express_no: row.express_no,
    express_company: company?.name ?? '',
    receiver_name: row.receiver_name,
    receiver_mobile: row.receiver_mobile,
    receiver_address: row.receiver_address,
    ...lineGoods(request, line),
    num: row.num,
    goods_line: lineRecord(request, line, order.order_sn),
  }
}

/** The goods of a line as the after-sale screens show it. */
function lineGoods(request: FastifyRequest, line: orders.LineRow) {
  // Shared by the quote and the case record, so both show the same goods fields. A null SKU goes
  // out as 0, which findLine accepts when it comes back.
  return {
    goods_id: line.goods_id,
    sku_id: line.sku_id ?? 0,
    goods_thumb: pictureUrl(request, line.goods_thumb),
    goods_name: line.goods_name,
    sku_name: line.sku_name,
    shop_price: fromCents(line.shop_price),
  }
}

/** "SH" + Shanghai date and time + the case id, like the seeded numbers. */
function serverNo(at: number, id: number): string {
  // The id is padded to at least three digits and never cut: 7 ends the number as 007, 1234 as
  // 1234.
  return `SH${shanghaiStamp(at)}${String(id).padStart(3, '0')}`
}

export const afterSaleEndpoints = [
  defineEndpoint('postRefundMoney', {
    auth: 'required',
    handler: ({ db, user, fields: f, request }) => {
      const order = requireOwnOrder(db, f.order_sn, user.id)
      const line = findLine(db, order, f.goods_id, f.sku_id)
      // Without a number of pieces, the whole line is meant.
      const num = f.num ?? line.num
      // Quoted as refund type 1. The application works out its own cap with the type the shopper
      // chose, so this amount is an offer and not a promise.
      const amount = refundableCents(db, order.id, line.id, num, 1)
      return ok({
        ...lineGoods(request, line),
        num,
        refund_money: fromCents(amount),
        can_return: canReturnGoods(db, order.id) ? 1 : 0,
        is_pure_integral: order.order_type === 12 ? (order.payable_money === 0 ? 1 : 0) : '',
        sales_integral: line.total_integral,
      })
    },
  }),
  defineEndpoint('postGoodsAfterSale', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      const at = seconds(now)
      // Pictures are resolved against the shopper's own image uploads before the transaction
      // starts.
      const pictures = ownUploads(db, user.id, splitAddresses(f.refund_picture), 'image', MAX_REFUND_PICTURES)
      // The cap is read and the case inserted in one transaction, so no other write can come
      // between them. A refusal thrown at any step leaves no case, log entry or held order behind.
      const id = writeTransaction(db, () => {
        const order = requireOwnOrder(db, f.order_sn, user.id)
        const line = findLine(db, order, f.goods_id, f.sku_id)
        const num = f.num ?? line.num
        // Any value other than '2', including a missing one, counts as a refund without return.
        const refundType = f.refund_type === '2' ? 2 : 1
        const cap = refundableCents(db, order.id, line.id, num, refundType)
        // The shopper may ask for less than the cap, and leaving the amount out asks for all of
        // it. With a cap of 5000 cents, 50.00 passes and 50.01 becomes 5001 and is refused.
        const asked = f.refund_money === undefined ? cap : toCents(f.refund_money)
        if (asked > cap) throw new Refusal(MSG_TOO_MUCH)
        const reason = orders.reasonByText(db, f.refund_reason, AFTER_SALE_REASON_TYPE)
        if (!reason) throw new Refusal('请选择退款原因')
        // The return address is copied into the case, which shows this copy from then on. Without
        // a warehouse the receiver fields stay empty.
        const warehouse = afterSales.returnAddressOf(db, order.warehouse_id)
        // The case number contains the row id, which exists only after the insert, so it is passed
        // as a function of the id.
        const caseId = afterSales.insertCase(
          db,
          {
            user_id: user.id,
            order_id: order.id,
            order_goods_id: line.id,
            goods_id: line.goods_id,
            sku_id: line.sku_id,
            num,
            refund_type: refundType,
            reason_id: reason.id,
            refund_reason: f.refund_reason,
            refund_content: f.refund_content ?? '',
            refund_money: asked,
            refund_picture: JSON.stringify(pictures),
            receiver_name: warehouse?.contact_name ?? '',
            receiver_mobile: warehouse?.phone ?? '',
            receiver_address: warehouse?.address ?? '',
            created_at: at,
          },
          (id) => serverNo(at, id),
        )
        caseLog(db, caseId, 0, '您已提交售后申请，等待商家处理', at)
        // Paired with releaseOrder in postRevokeAfterSale; both run in the same transaction as the
        // change to the case.
        holdOrder(db, order.id, at)
        return caseId
      })
      return ok({ id }, MSG_APPLIED)
    },
  }),
  defineEndpoint('getGoodsAfterSaleDetaile', {
    auth: 'required',
    handler: ({ db, user, fields: f, request }) => ok(caseRecord(db, request, requireOwnCase(db, f.id, user.id))),
  }),
  defineEndpoint('postRevokeAfterSale', {
    auth: 'required',
    handler: ({ db, user, fields: f, now }) => {
      const at = seconds(now)
      writeTransaction(db, () => {
        const row = requireOwnCase(db, f.id, user.id)
        // A false result means the case is in a state that cannot be withdrawn. Throwing here
        // comes before the log entry and the release, so the order stays held.
        if (!afterSales.revokeCase(db, row.id, at)) throw new Refusal(MSG_CANNOT_REVOKE)
        caseLog(db, row.id, -2, '您已撤销本次售后申请', at)
        releaseOrder(db, row.order_id, at)
      })
      return ok(null, '撤销申请成功')
    },
  }),
  defineEndpoint('getGoodsAfterSaleafterExpress', {
    auth: 'optional',
    // The id goes out as `aid`; postage of a return names its carrier by that id in
    // express_company_id.
    handler: ({ db }) => ok(orders.expressCompanies(db).map((company) => ({ aid: company.id, name: company.name }))),
  }),
  defineEndpoint('getGoodsAfterlog', {
    auth: 'required',
    // Despite its name this endpoint writes: it records the return shipment. Reading the tracking
    // is getGoodsAfterSaleGetLog's job.
    handler: ({ db, user, fields: f, now }) => {
      const at = seconds(now)
      const pictures = ownUploads(db, user.id, splitAddresses(f.img), 'image', MAX_RETURN_PICTURES)
      writeTransaction(db, () => {
        const row = requireOwnCase(db, f.id, user.id)
        const company = orders.expressCompany(db, f.express_company_id)
        // An unknown carrier is refused before the case changes, and the texts below rely on the
        // company's name.
        if (!company) throw new Refusal(MSG_NO_COMPANY)
        const shipment = { companyId: company.id, expressNo: f.express_no, mobile: f.mobile, remark: f.remark ?? '', pictures: JSON.stringify(pictures) }
        // sendBack reports whether the case could take a shipment. If not, the throw keeps both
        // entries below from being written.
        if (!afterSales.sendBack(db, row.id, shipment, at)) throw new Refusal(MSG_CANNOT_SEND_BACK)
        caseLog(db, row.id, 2, `您已寄回商品，等待商家收货（${company.name}）`, at)
        // Kept apart from the case log: this entry is filed under the case's afterSaleId, the key
        // logisticsOf reads tracking by.
        addTrack(db, { afterSaleId: row.id }, `买家已寄出，${company.name} 运单号 ${f.express_no}`, at)
      })
      return ok(null, '物流信息已提交售后,等待商家审核')
    },
  }),
  defineEndpoint('getGoodsAfterSaleGetLog', {
    auth: 'required',
    // The ownership check runs first and supplies the id, so another shopper's case stops here
    // before any tracking is read.
    handler: ({ db, user, fields: f }) => ok(logisticsOf(db, { afterSaleId: requireOwnCase(db, f.id, user.id).id })),
  }),
]
