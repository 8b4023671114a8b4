// The refund arithmetic alone: coupon shares that add up exactly, and, over many random orders,
// coupons and partial refunds, refunds that never exceed the payment and a full refund before
// delivery that equals it.
import { describe, expect, it } from 'vitest'
import { lineShares, offerCents, shareCents, type Claim, type LineMoney, type OrderMoney } from '../../../server/lib/after-sale-rules'

describe('sharing a coupon across lines', () => {
  // The first row's exact shares are 333.33 each; rounding down leaves one cent, which goes to the
  // first line. In the second, 6 × 166 = 996 leaves four cents for the first four lines. With all
  // weights zero the parts are zeros, so there they do not add up to the total.
  it.each([
    [1000, [1000, 1000, 1000], [334, 333, 333]],
    [1000, [1, 1, 1, 1, 1, 1], [167, 167, 167, 167, 166, 166]],
    [5, [300, 100], [4, 1]],
    [7, [1, 2, 4], [1, 2, 4]],
    [0, [100, 200], [0, 0]],
    [500, [0, 0], [0, 0]],
  ])('should split %i cents by %j into %j', (total, weights, parts) => {
    expect(shareCents(total, weights)).toEqual(parts)
  })
})

describe('the lines a coupon was for', () => {
  it('should put a coupon limited to some goods on those goods only, and on all when none of them is left', () => {
    const order = { payableCents: 0, couponCents: 1_000, delivered: true }
    const line = (id: number, goodsCents: number, couponScope: boolean) => ({ id, num: 1, goodsCents, handlingCents: 0, couponScope })
    // The 1,000 coupon is weighed over the two scoped lines, 3,000 to 1,000, so they lose 750 and
    // 250 while the unscoped 5,000 stays whole.
    expect(lineShares(order, [line(1, 3_000, true), line(2, 5_000, false), line(3, 1_000, true)])).toEqual([2_250, 5_000, 750])
    expect(lineShares(order, [line(1, 3_000, false), line(2, 1_000, false)])).toEqual([2_250, 750])
  })
})

/** mulberry32: a small seeded generator, so every run draws the same orders. */
function generator(seed: number) {
  let a = seed >>> 0
  const next = () => {
    // The state wraps at 32 bits; `>>> 0` keeps it an unsigned integer.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication could lose to
    // rounding above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296
  }
  // Both ends are included: next() stays below 1, so int(1, 5) floors a value in [0, 5) and yields
  // 1 to 5.
  const int = (low: number, high: number) => low + Math.floor(next() * (high - low + 1))
  return { next, int }
}

interface Drawn {
  order: OrderMoney
  lines: LineMoney[]
  fees: number
}

/**
 * Each value consumes the generator in turn, so adding or reordering a draw changes every later
 * order of the same seed.
 */
function drawOrder(r: ReturnType<typeof generator>): Drawn {
  const lines: LineMoney[] = Array.from({ length: r.int(1, 5) }, (_, i) => ({
    id: i + 1,
    num: r.int(1, 6),
    goodsCents: r.int(1, 200_000),
    handlingCents: r.next() < 0.5 ? 0 : r.int(0, 5_000),
  }))
  const goods = lines.reduce((a, l) => a + l.goodsCents, 0)
  // A coupon never exceeds the goods, which keeps the payment from going below zero.
  const couponCents = r.next() < 0.3 ? 0 : r.int(1, goods)
  const fees = (r.next() < 0.5 ? 0 : r.int(1, 3_000)) + (r.next() < 0.5 ? 0 : r.int(1, 10_000))
  const payableCents = goods + lines.reduce((a, l) => a + l.handlingCents, 0) + fees - couponCents
  return { order: { payableCents, couponCents, delivered: false }, lines, fees }
}

/** Refunds lines in a random order, some in part; the order may be delivered along the way. */
function refundAtRandom(r: ReturnType<typeof generator>, drawn: Drawn, deliverAlongTheWay: boolean): { claims: Claim[]; whole: boolean; delivered: boolean } {
  // Delivery is set on a copy, because the tests still read drawn.order afterwards.
  const order = { ...drawn.order }
  const claims: Claim[] = []
  const turn = [...drawn.lines]
  // A Fisher-Yates shuffle of the copied list; drawn.lines keeps its own order for offerCents.
  for (let i = turn.length - 1; i > 0; i -= 1) {
    const j = r.int(0, i)
    ;[turn[i], turn[j]] = [turn[j], turn[i]]
  }
  for (const line of turn) {
    // Once set, delivery holds for the remaining lines, while earlier claims keep the amounts
    // offered before it.
    if (deliverAlongTheWay && r.next() < 0.3) order.delivered = true
    if (r.next() < 0.15) continue
    const num = r.next() < 0.7 ? line.num : r.int(1, line.num)
    // The offer is worked out before the push, so claims holds just the earlier refunds at that
    // point.
    claims.push({ lineId: line.id, num, cents: offerCents(order, drawn.lines, claims, line.id, num) })
  }
  const whole = drawn.lines.every((l) => claims.some((c) => c.lineId === l.id && c.num === l.num))
  return { claims, whole, delivered: order.delivered }
}

const total = (claims: readonly Claim[]) => claims.reduce((a, c) => a + c.cents, 0)

describe('refunds over random orders', () => {
  it('should share the coupon so that the lines and the fees add up to the payment', () => {
    const r = generator(25)
    for (let i = 0; i < 500; i += 1) {
      const drawn = drawOrder(r)
      const shares = lineShares(drawn.order, drawn.lines)
      expect(shares.reduce((a, s) => a + s, 0) + drawn.fees).toBe(drawn.order.payableCents)
    }
  })

  it('should never refund more than was paid, and refund all of it when every line goes back before delivery', () => {
    const r = generator(63)
    // The equality below is conditional, so this counter proves that it ran often enough to mean
    // something.
    let fullBeforeDelivery = 0
    for (let i = 0; i < 2_000; i += 1) {
      const drawn = drawOrder(r)
      const { claims, whole, delivered } = refundAtRandom(r, drawn, r.next() < 0.5)
      expect(claims.every((c) => c.cents >= 0)).toBe(true)
      expect(total(claims)).toBeLessThanOrEqual(drawn.order.payableCents)
      if (whole && !delivered) {
        fullBeforeDelivery += 1
        expect(total(claims)).toBe(drawn.order.payableCents)
      }
    }
    // The draw must reach the case it checks.
    expect(fullBeforeDelivery).toBeGreaterThan(100)
  })

  it('should return each line’s own share after delivery, keeping the freight and the pass fee', () => {
    const r = generator(64)
    for (let i = 0; i < 500; i += 1) {
      const drawn = drawOrder(r)
      const order = { ...drawn.order, delivered: true }
      const claims: Claim[] = []
      for (const line of drawn.lines) claims.push({ lineId: line.id, num: line.num, cents: offerCents(order, drawn.lines, claims, line.id, line.num) })
      // Without the fees the payment is goods plus handling less the coupon, which is what the
      // line shares add up to.
      expect(total(claims)).toBe(drawn.order.payableCents - drawn.fees)
    }
  })
})
