// What the home screen and search show besides goods: banners, adverts, grid entries,
// announcements and suggested search words. Links are app pages with their query.
interface AdvertData {
  position: 1 | 2
  title: string
  /** Name of a top category the advert lists, or a page link. */
  category?: string
  link?: string
}

export const ADVERTS: readonly AdvertData[] = [
  { position: 2, title: '装修季 全场建材低至8折', link: '/pages/goods/goods-list/index?goods_type=4' },
  { position: 2, title: '瓷砖地板 厂家直供', category: '瓷砖' },
  { position: 2, title: '领券中心 新人专享', link: '/pages/user/coupon/get_coupon/index' },
  { position: 2, title: '水电辅材 一站配齐', category: '管材管件' },
  { position: 1, title: '卫浴焕新', category: '卫浴' },
  { position: 1, title: '灯具照明', category: '灯具电工' },
  { position: 1, title: '防水补漏', category: '防水材料' },
]

interface GridEntryData {
  name: string
  /** Name of a top category the entry lists, or a page link. */
  category?: string
  link?: string
}

export const GRID_ENTRIES: readonly GridEntryData[] = [
  { name: '瓷砖', category: '瓷砖' },
  { name: '地板', category: '地板' },
  { name: '涂料', category: '涂料/油漆' },
  { name: '水泥沙石', category: '水泥沙石' },
  { name: '板材', category: '板材' },
  { name: '卫浴', category: '卫浴' },
  { name: '领券中心', link: '/pages/user/coupon/get_coupon/index' },
  { name: '客服下单', link: '/pages/tab/customerOrder/index' },
]

interface NoticeData {
  title: string
  content: string
  paragraphs: readonly string[]
  daysAgo: number
}

export const NOTICES: readonly NoticeData[] = [
  { title: '元旦配送安排', content: '元旦期间（1月1日）各仓库正常营业，内环内配送需提前一天预约。', paragraphs: ['元旦期间各仓库正常营业，营业时间 08:00-18:00。', '内环内配送需提前一天预约通行时段，节假日不收取通行证费用。'], daysAgo: 1 },
  { title: '新仓开业：彭浦码头仓', content: '静安区彭浦码头仓正式开业，北部区域送货更快。', paragraphs: ['彭浦码头仓位于静安区共和新路4718号，主营板材、五金、管材管件。', '开业期间下单即送搬运服务券。'], daysAgo: 6 },
  { title: '防范诈骗提醒', content: '平台不会以任何理由索要您的支付密码和验证码，请提高警惕。', paragraphs: ['客服不会以退款、理赔等理由要求您转账或提供验证码。', '如遇可疑来电，请拨打官方客服电话核实。'], daysAgo: 15 },
  { title: '搬运费标准调整说明', content: '自下月起楼梯搬运费按楼层与件数计算，电梯搬运费保持不变。', paragraphs: ['楼梯搬运费按每层每件计算，具体以商品规格页为准。', '电梯搬运及自提不受影响。'], daysAgo: 28 },
]

export const HOT_WORDS: readonly string[] = [
  '瓷砖', '乳胶漆', '水泥', '实木复合地板', '马桶', '防水涂料', '开关插座', 'PPR水管', '石膏板', '美缝剂', '吸顶灯', '门锁',
]
