// Evaluations: the demo account's on its evaluated orders, and other shoppers' on most goods,
// each behind a completed order of that shopper so the purchase ticker and the counts agree.
import type { GoodsPlan } from './catalogue-plan'
import type { SeedContext } from './context'
import { CATEGORY_PRAISE, COMPLAINTS, GENERAL_PRAISE } from './data/comment-texts'
import { lineOf } from './goods-picker'
import type { OrderBuilder, OrderLineRecord, OrderRecord } from './order-builder'
import { EVALUATION_PICTURES_PER_GOODS, EVALUATION_VIDEO_GOODS, evaluationPicture, evaluationVideo } from './picture-names'
import type { Random } from './random'
import type { DemoOrders } from './seed-demo-orders'
import type { SeededUsers, UserRecord } from './seed-users'
import { DAY, HOUR } from '../../lib/clock'

const PAY_TYPES = ['balance', 'wxpay', 'alipay'] as const

/**
 * Fewer sales per evaluation means more evaluations, and also more seeded orders, since each
 * evaluation gets its own.
 */
export const SALES_PER_EVALUATION = 200

/**
 * Counts top-level categories only, in catalogue order. The result indexes CATEGORY_PRAISE, so
 * that list must keep the same order as those categories.
 */
function topIndex(ctx: SeedContext, goods: GoodsPlan): number {
  return ctx.catalogue.categories.filter((c) => c.parentId === null).findIndex((c) => c.id === goods.topCategoryId)
}

function star(random: Random): number {
  // One roll is compared with running totals, giving 60% five stars, 25% four, 10% three, 3% two
  // and 2% one. A roll of 0.9 passes 0.6 and 0.85 and gives three.
  const roll = random.next()
  return roll < 0.6 ? 5 : roll < 0.85 ? 4 : roll < 0.95 ? 3 : roll < 0.98 ? 2 : 1
}

function text(ctx: SeedContext, random: Random, goods: GoodsPlan, stars: number): string {
  // The same limit decides in insertComment whether the shop replies with an apology. Change both
  // together, or complaints go unanswered.
  if (stars <= 3) return random.pick(COMPLAINTS)
  const praise = random.pick(CATEGORY_PRAISE[topIndex(ctx, goods)])
  return random.chance(0.4) ? `${praise}${random.pick(GENERAL_PRAISE)}` : praise
}

interface CommentInput {
  user: UserRecord
  order: OrderRecord
  line: OrderLineRecord
  goods: GoodsPlan
  videos?: string[]
}

function insertComment(ctx: SeedContext, random: Random, input: CommentInput): void {
  // Drawn once and kept, because the star column, the text and the reply must all agree on it.
  const stars = star(random)
  // About three in ten evaluations have pictures, then one or two of them.
  const pictureCount = random.chance(0.3) ? random.int(1, EVALUATION_PICTURES_PER_GOODS) : 0
  // Pictures are named after sourceId, so copies of a goods in different warehouses share them. An
  // order without a finish time is evaluated one day after receipt.
  ctx.rows.insert('goods_comments', {
    goods_id: input.goods.id,
    sku_id: input.line.skuId,
    user_id: input.user.id,
    order_id: input.order.id,
    order_goods_id: input.line.id,
    star: stars,
    content: text(ctx, random, input.goods, stars),
    pictures: JSON.stringify(Array.from({ length: pictureCount }, (_, n) => evaluationPicture(input.goods.sourceId, n + 1))),
    videos: JSON.stringify(input.videos ?? []),
    is_anonymous: random.chance(0.15) ? 1 : 0,
    key_name: input.line.skuName,
    reply: stars <= 3 ? '非常抱歉给您带来不便，我们已安排专人跟进处理。' : '',
    is_show: 1,
    created_at: input.order.finishTime || input.order.receiveTime + DAY,
  })
}

/**
 * Runs after the demo orders, whose lines it evaluates, and adds orders of its own through the
 * builder.
 */
export function seedComments(ctx: SeedContext, builder: OrderBuilder, users: SeededUsers, demoOrders: DemoOrders): void {
  const random = ctx.random('comments')
  // These are the demo orders with status 4; each of their lines gets an evaluation.
  for (const label of ['evaluated', 'flashSale', 'pointsExchange'] as const) {
    const order = demoOrders[label]
    for (const line of order.lines) insertComment(ctx, random, { user: users.demo, order, line, goods: ctx.goods(line.goodsId) })
  }

  // One evaluation for about every SALES_PER_EVALUATION sold, so the count under a goods agrees
  // with its sales; a goods stocked in several warehouses is photographed as its first one.
  for (const goods of ctx.catalogue.goods) {
    // Only the copy whose id equals its sourceId can carry the video, so it does not appear once
    // per warehouse. -1 means no video.
    const videoIndex = goods.sourceId === goods.id ? EVALUATION_VIDEO_GOODS.indexOf(goods.name as (typeof EVALUATION_VIDEO_GOODS)[number]) : -1
    // 1000 sales give 5 evaluations, 100 give 1 and 99 give none. A goods with a video gets at
    // least 2 however little it sold.
    const count = Math.max(videoIndex >= 0 ? 2 : 0, Math.round(goods.salesSum / SALES_PER_EVALUATION))
    for (let i = 0; i < count; i++) {
      const user = random.pick(users.reviewers)
      const sku = random.pick(goods.skus)
      const order = builder.build({
        user,
        type: 3,
        status: 4,
        lines: [lineOf(random, goods, sku)],
        createdAt: ctx.now - random.int(15, 300) * DAY - random.int(0, 20) * HOUR,
        address: user.addresses[0],
        payType: random.pick(PAY_TYPES),
      })
      // Only the first evaluation has the video. Array positions start at 0 and video files at 1,
      // hence the added one.
      const videos = videoIndex >= 0 && i === 0 ? [evaluationVideo(videoIndex + 1)] : []
      insertComment(ctx, random, { user, order, line: order.lines[0], goods, videos })
    }
  }
}
