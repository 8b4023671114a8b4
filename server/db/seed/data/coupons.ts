// The shop's coupons. kind 1 full reduction, 2 discount, 3 no threshold; method 1 home popup,
// 2 coupon centre. Scope by the goods or category name, resolved when seeding.
interface CouponData {
  name: string
  /**
   * Kind 1 takes a fixed sum off once the minimum is met, kind 2 takes a percentage up to a cap,
   * and kind 3 takes a fixed sum with a minimum of 0.00.
   */
  kind: 1 | 2 | 3
  /**
   * Yuan as a decimal string. For kinds 1 and 3 it is the sum taken off; for kind 2 it is the most
   * the discount may reach, so the 0.90 coupon with 200.00 here stops growing at 2000.00 of goods.
   */
  money: string
  /**
   * The share of the price still paid, set on the kind 2 rows: 0.95 on goods worth 1000.00 leaves
   * 950.00 to pay.
   */
  discountRate?: string
  minOrderMoney: string
  content: string
  method: 1 | 2
  /**
   * A row sets this, categoryName or neither; with neither, the coupon is not tied to a goods or
   * category.
   */
  goodsName?: string
  categoryName?: string
  /** Days from now to the end of the offer; negative: already over. */
  endsInDays: number
  /**
   * Days a received coupon stays usable, such as 15 for the newcomer coupon. Rows without it give
   * no limit of their own beside the end of the offer.
   */
  validDays?: number
  total?: number
}

export const COUPONS: readonly CouponData[] = [
  { name: '新人专享券', kind: 3, money: '10.00', minOrderMoney: '0.00', content: '新用户无门槛使用，全场通用', method: 1, endsInDays: 60, validDays: 15 },
  { name: '满300减30', kind: 1, money: '30.00', minOrderMoney: '300.00', content: '全场通用，特价商品除外', method: 1, endsInDays: 45 },
  { name: '满1000减120', kind: 1, money: '120.00', minOrderMoney: '1000.00', content: '装修季大额券', method: 1, endsInDays: 45 },
  { name: '满500减40', kind: 1, money: '40.00', minOrderMoney: '500.00', content: '全场通用', method: 1, endsInDays: 50 },
  { name: '满2000减150', kind: 1, money: '150.00', minOrderMoney: '2000.00', content: '整装囤货专享', method: 1, endsInDays: 50 },
  { name: '全场9折券', kind: 2, money: '200.00', discountRate: '0.90', minOrderMoney: '500.00', content: '满500元享9折，最高优惠200元', method: 1, endsInDays: 30 },
  { name: '瓷砖品类满2000减200', kind: 1, money: '200.00', minOrderMoney: '2000.00', content: '仅限瓷砖类商品使用', method: 2, categoryName: '瓷砖', endsInDays: 40 },
  { name: '地板品类95折', kind: 2, money: '300.00', discountRate: '0.95', minOrderMoney: '1000.00', content: '仅限地板类商品，最高优惠300元', method: 2, categoryName: '地板', endsInDays: 40 },
  { name: '乳胶漆立减券', kind: 1, money: '20.00', minOrderMoney: '199.00', content: '购买指定乳胶漆可用', method: 2, goodsName: '彩立方 净味五合一内墙乳胶漆', endsInDays: 25 },
  { name: '卫浴满1500减150', kind: 1, money: '150.00', minOrderMoney: '1500.00', content: '仅限卫浴类商品使用', method: 2, categoryName: '卫浴', endsInDays: 35 },
  { name: '五金工具无门槛5元', kind: 3, money: '5.00', minOrderMoney: '0.00', content: '仅限五金类商品使用', method: 2, categoryName: '五金', endsInDays: 20, validDays: 7 },
  { name: '水泥沙石满500减25', kind: 1, money: '25.00', minOrderMoney: '500.00', content: '辅材囤货券', method: 2, categoryName: '水泥沙石', endsInDays: 30 },
  { name: '灯具电工满200减15', kind: 1, money: '15.00', minOrderMoney: '200.00', content: '仅限灯具电工类商品使用', method: 2, categoryName: '灯具电工', endsInDays: 30 },
  { name: '国庆装修节满800减80', kind: 1, money: '80.00', minOrderMoney: '800.00', content: '活动已结束', method: 2, endsInDays: -20 },
]
