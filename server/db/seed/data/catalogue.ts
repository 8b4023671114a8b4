// The shop's assortment: top categories, their sub-categories and the goods in each.
import type { Load, OptionGroupKey } from './specs'

/** How the goods' pictures are drawn. */
export type GoodsArt =
  | 'tile' | 'marble' | 'mosaic' | 'planks' | 'bucket' | 'bag' | 'pile' | 'bricks' | 'sheets'
  | 'ceiling-panel' | 'pipes' | 'fitting' | 'valve' | 'lock' | 'hinge' | 'handle' | 'tool'
  | 'screws' | 'toilet' | 'cabinet' | 'shower' | 'faucet' | 'drain' | 'ceiling-lamp'
  | 'downlight' | 'switch' | 'cable' | 'roll' | 'tube'

/**
 * One entry becomes one goods with one SKU for each pairing of carrying method and option. Three
 * carrying methods and four options, for example, would make 12 SKUs. Only the facts that differ
 * between neighbours stand here; the drawing, weight class, freight and colours come from the
 * sub-category, and stock, sales and labels are drawn when the plan is built.
 */
export interface ProductData {
  /**
   * Also a lookup key. The points prices in the catalogue plan and goodsNamed() in the seed
   * context compare the whole string, spaces included. After a rename the points entry silently
   * stops applying, while goodsNamed() throws. Keep names unique, because goodsNamed() returns the
   * first match and would never reach a second goods of the same name.
   */
  name: string
  /**
   * The spelling is the brand's identity: the plan creates a brand the first time it meets a new
   * string. 鼎瓷, 御窑坊 and 华岩陶瓷 become 1, 2 and 3 through the first three goods, and 森雅 becomes 4
   * with the logo brand/4.png. A variant spelling would add another brand and shift the ids of the
   * brands first met after it.
   */
  brand: string
  /** Material fee per unit of the cheapest specification, in yuan. */
  price: number
  /**
   * What one price buys, so prices compare only within the same unit: 16.5 for a 片 of tile and 189
   * for a 平方米 of flooring are different measures. The plan copies the text and prints it in the
   * description, but no calculation reads it. Changing the unit therefore means changing the price
   * by hand.
   */
  unit: string
  /**
   * Phrases separated by spaces, used in the plan's keywords, in the opening of the long
   * description and in the short one. The short one adds the first clause of the category's story,
   * so the glass mosaic reads "30x30cm 背网铺贴，采用优质高岭土一次烧成。". Leave out a closing full stop, since
   * the text is continued with a comma or a full stop.
   */
  keywords: string
  /**
   * Names the second specification group, next to the carrying method that all goods have. Each
   * value's factor multiplies the price: a factor of 1.5 on 68 yuan gives 102. When it is left
   * out, the goods are sold at their base price and their SKUs differ only in how they are
   * carried. Adding or removing an option changes the number of SKUs, and with it the SKU, group
   * and value ids of the goods that follow.
   */
  option?: OptionGroupKey
  /** The colour of its pictures when the goods has one of its own. */
  colour?: string
}

/**
 * Holds what its goods have in common. The position within the top category matters twice: it sets
 * the sort order, starting from 1, and it enters the formula that assigns a warehouse. Swapping
 * two sub-categories can therefore move goods to another warehouse as well as change their ids.
 */
export interface SubCategoryData {
  /**
   * Shown as the category's name and in the description after the top category, as in "瓷砖 / 墙砖".
   * Picture names are built from the id instead, so a slash in a name such as 红砖/砌块 does no harm
   * to a path.
   */
  name: string
  /**
   * One motif for the thumbnail and for all goods of the sub-category, whatever the single product
   * is: the set of pipe elbows under 管件阀门 carries 'valve' too. Goods that need a different drawing
   * have to go into a sub-category of their own.
   */
  art: GoodsArt
  /**
   * Decides three things in the plan: which carrying fee of each method applies, how the freight
   * note describes the delivery, and the purchase limit. Goods marked 'bulky', here the toilets
   * and bathroom cabinets, are limited to 5, while the others get 20 or 0 by a random draw. Medium
   * and heavy goods share the same delivery wording but look up their fees separately.
   */
  load: Load
  /** Freight this kind of goods brings to an order, in yuan. */
  freight: number
  /** Base colours of the pictures (hex), one picked per goods. */
  colours: readonly string[]
  /**
   * Goods are numbered in list order across the whole catalogue, so an entry added in the middle
   * raises the id of each one behind it. An empty list is allowed and gives a category without
   * goods.
   */
  products: readonly ProductData[]
}

/**
 * The first sub-category stands in for the whole category: its drawing and its first colour make
 * the top category's picture. So subs needs at least one entry, and that entry at least one
 * colour. The story is cut at its first full-width comma for the short description, so its opening
 * clause has to make sense alone.
 */
export interface TopCategoryData {
  /**
   * Printed in front of the sub-category's name in each description. Sorting follows the position
   * in the catalogue and not the id: 瓷砖, 地板 and 涂料/油漆 sort as 1, 2 and 3, while their ids are 1, 7
   * and 12 because the sub-categories are numbered in between.
   */
  name: string
  /** One paragraph of the description shared by the category's goods. */
  story: string
  /**
   * Order counts here beyond display: moving another entry to the front gives the top category a
   * new picture, and moving any entry renumbers categories and goods.
   */
  subs: readonly SubCategoryData[]
}

/**
 * In these palettes the first colour has a special part: it colours the sub-category's thumbnail,
 * and the top category's too when the sub-category comes first. #E8DCC8 thus colours both 客厅地砖 and
 * 瓷砖. The goods draw from the whole list, the first colour included.
 */
const WARM = ['#E8DCC8', '#D9C7A7', '#F1EBE0', '#CDBBA0']
/**
 * Used by 水泥, the first entry of 水泥沙石, so its first colour also stands for that top category.
 */
const GREY = ['#C9CCD1', '#9EA3AA', '#E3E5E8', '#7D838C']
/**
 * Shared by three of the four flooring sub-categories, whose thumbnails therefore have the same
 * drawing and the same base colour. The SPC flooring lists its own colours and stands apart.
 */
const WOOD = ['#B07A47', '#8A5A34', '#C89B6D', '#6F4A2E', '#A9A29A']
/**
 * Shared by seven sub-categories across pipe fittings, hardware and bathroom goods, so an edit
 * here recolours pictures in three top categories. Changing the number of colours can also change
 * which one a goods draws.
 */
const METAL = ['#2F3337', '#B8912F', '#A7ADB4', '#5C6168']
/**
 * For wall tiles and toilets. The toilets come first under 卫浴, so #F4F5F7 is also the base colour
 * of that top category.
 */
const WHITE = ['#F4F5F7', '#E9EDF1', '#DDE3EA']
/**
 * Only the hand and power tools use these. The top category 五金 does not take its colour from here
 * but from METAL, because the locks come first.
 */
const BRIGHT = ['#D94B3D', '#2F6FB5', '#3C9D5D', '#E0A526', '#7B5EA7']

/**
 * The order of this list is data: ids of categories, goods, specification values and SKUs are all
 * counted from it, and so are the picture names. 瓷砖 has 11 goods, so the first flooring goods is
 * 12, with pictures goods/12_1.jpg to goods/12_4.jpg. One more tile would make it 13 and also
 * shift the random draws behind it. Adding at the very end keeps the existing ids, though the
 * final picks of sold-out and off-shelf goods can still change. Code that needs a particular goods
 * should find it by name.
 */
export const CATALOGUE: readonly TopCategoryData[] = [
  {
    name: '瓷砖',
    story: '采用优质高岭土一次烧成，釉面硬度高、吸水率低，耐磨防滑，适合客厅、卧室、厨卫等空间铺贴。',
    subs: [
      { name: '客厅地砖', art: 'tile', load: 'medium', freight: 60, colours: WARM, products: [
        { name: '鼎瓷 哑光柔光通体砖 客厅地砖', brand: '鼎瓷', price: 68, unit: '片', keywords: '通体砖 防滑耐磨 柔光不刺眼', option: 'tileSize' },
        { name: '御窑坊 岩板质感抛釉砖', brand: '御窑坊', price: 89, unit: '片', keywords: '岩板质感 镜面抛釉 大板铺贴', option: 'tileSize' },
        { name: '华岩陶瓷 木纹砖 15x90cm', brand: '华岩陶瓷', price: 16.5, unit: '片', keywords: '仿实木纹理 地暖适用' },
      ] },
      { name: '墙砖', art: 'tile', load: 'medium', freight: 50, colours: WHITE, products: [
        { name: '鼎瓷 亮光白色墙砖 厨卫专用', brand: '鼎瓷', price: 12.8, unit: '片', keywords: '亮面易清洁 厨房卫生间', option: 'wallTileSize' },
        { name: '华岩陶瓷 小白砖 面包砖', brand: '华岩陶瓷', price: 2.6, unit: '片', keywords: '北欧风 75x150mm' },
      ] },
      { name: '仿古砖', art: 'tile', load: 'medium', freight: 60, colours: ['#B9835A', '#8E6B4E', '#C6A27B', '#6E7B6A'], products: [
        { name: '御窑坊 复古花砖 阳台地砖', brand: '御窑坊', price: 9.9, unit: '片', keywords: '复古花纹 300x300mm 阳台露台' },
        { name: '华岩陶瓷 水泥灰仿古砖', brand: '华岩陶瓷', price: 45, unit: '片', keywords: '侘寂风 哑光防滑', option: 'tileSize' },
      ] },
      { name: '大理石瓷砖', art: 'marble', load: 'medium', freight: 70, colours: ['#F2F0EC', '#D8D4CE', '#2E2E30', '#E9E1D6'], products: [
        { name: '御窑坊 爵士白大理石瓷砖', brand: '御窑坊', price: 118, unit: '片', keywords: '通体大理石 连纹铺贴', option: 'tileSize' },
        { name: '鼎瓷 鱼肚白大理石瓷砖', brand: '鼎瓷', price: 132, unit: '片', keywords: '奢石纹理 背景墙地面通用', option: 'tileSize' },
      ] },
      { name: '马赛克', art: 'mosaic', load: 'light', freight: 20, colours: ['#3A7CA5', '#81C3D7', '#D9DCD6', '#2F4858', '#C7A27C'], products: [
        { name: '华岩陶瓷 玻璃马赛克 泳池蓝', brand: '华岩陶瓷', price: 35, unit: '片', keywords: '30x30cm 背网铺贴' },
        { name: '御窑坊 金属拼花马赛克 背景墙', brand: '御窑坊', price: 88, unit: '片', keywords: '金属拉丝 轻奢拼花' },
      ] },
    ],
  },
  {
    name: '地板',
    story: '精选原木，经多道干燥平衡工艺处理，脚感温润、稳定不变形，环保等级达到国家标准。',
    subs: [
      { name: '实木地板', art: 'planks', load: 'medium', freight: 80, colours: WOOD, products: [
        { name: '森雅 缅甸柚木实木地板', brand: '森雅', price: 568, unit: '平方米', keywords: '纯实木 油性大 耐腐蚀', option: 'floorColour' },
        { name: '木之源 白橡木实木地板 北欧风', brand: '木之源', price: 398, unit: '平方米', keywords: '白橡木 木蜡油涂装' },
      ] },
      { name: '实木复合地板', art: 'planks', load: 'medium', freight: 80, colours: WOOD, products: [
        { name: '森雅 三层实木复合地板 地暖专用', brand: '森雅', price: 238, unit: '平方米', keywords: '地暖适用 E0级环保', option: 'floorColour' },
        { name: '北林 多层实木复合地板 15mm', brand: '北林', price: 189, unit: '平方米', keywords: '多层实木 稳定抗变形', option: 'floorColour' },
      ] },
      { name: '强化复合地板', art: 'planks', load: 'medium', freight: 60, colours: WOOD, products: [
        { name: '北林 强化复合地板 12mm 耐磨', brand: '北林', price: 79, unit: '平方米', keywords: '耐磨转数6000转 防潮', option: 'floorColour' },
        { name: '木之源 锁扣强化地板 家用', brand: '木之源', price: 65, unit: '平方米', keywords: '锁扣安装 免胶' },
      ] },
      { name: 'SPC石塑地板', art: 'planks', load: 'medium', freight: 50, colours: ['#A9A29A', '#8C8172', '#C2B6A3', '#6B6560'], products: [
        { name: '森雅 SPC石塑锁扣地板 防水', brand: '森雅', price: 69, unit: '平方米', keywords: '零甲醛 防水防潮 卫生间可用', option: 'floorColour' },
      ] },
    ],
  },
  {
    name: '涂料/油漆',
    story: '低VOC水性配方，漆膜细腻、遮盖力强，易擦洗抗污，开窗通风即可入住。',
    subs: [
      { name: '内墙乳胶漆', art: 'bucket', load: 'medium', freight: 30, colours: ['#F4EFE6', '#D8C3A5', '#8EA4C8', '#B5C99A'], products: [
        { name: '彩立方 净味五合一内墙乳胶漆', brand: '彩立方', price: 168, unit: '桶', keywords: '净味 抗甲醛 防霉', option: 'paintVolume' },
        { name: '绿境 儿童房抗菌乳胶漆', brand: '绿境', price: 238, unit: '桶', keywords: '儿童房 抗菌 低VOC', option: 'paintColour' },
        { name: '申美 工程白乳胶漆 18L', brand: '申美', price: 198, unit: '桶', keywords: '工程专用 高遮盖' },
      ] },
      { name: '外墙涂料', art: 'bucket', load: 'medium', freight: 40, colours: ['#C8B79E', '#9C9C94', '#D6CFC2'], products: [
        { name: '彩立方 外墙弹性防水涂料', brand: '彩立方', price: 328, unit: '桶', keywords: '耐候抗裂 防水透气', option: 'paintVolume' },
        { name: '申美 真石漆 外墙仿石涂料', brand: '申美', price: 268, unit: '桶', keywords: '仿花岗岩 质感饱满' },
      ] },
      { name: '木器漆', art: 'bucket', load: 'light', freight: 20, colours: ['#8A5A34', '#C89B6D', '#3B2A20'], products: [
        { name: '绿境 水性木器漆 清漆', brand: '绿境', price: 128, unit: '罐', keywords: '家具翻新 水性环保' },
        { name: '彩立方 木蜡油 天然植物油', brand: '彩立方', price: 156, unit: '罐', keywords: '实木家具 渗透养护' },
      ] },
      { name: '腻子粉', art: 'bag', load: 'heavy', freight: 30, colours: ['#F2F2F2', '#E6E1D8'], products: [
        { name: '申美 耐水腻子粉 内墙', brand: '申美', price: 32, unit: '袋', keywords: '耐水型 易打磨', option: 'bagWeight' },
        { name: '绿境 成品腻子膏 免调和', brand: '绿境', price: 58, unit: '桶', keywords: '开桶即用 细腻平整' },
      ] },
      { name: '艺术涂料', art: 'bucket', load: 'light', freight: 25, colours: ['#B79B83', '#7E8D85', '#C9B8A8', '#A49E9A'], products: [
        { name: '彩立方 微水泥艺术涂料', brand: '彩立方', price: 420, unit: '套', keywords: '无缝墙地一体 侘寂风' },
        { name: '申美 马来漆 金属光泽', brand: '申美', price: 360, unit: '桶', keywords: '大理石纹理 背景墙' },
      ] },
    ],
  },
  {
    name: '水泥沙石',
    story: '源头厂家直供，质量稳定批批可追溯，按袋计量，可送货到楼下或搬运上楼。',
    subs: [
      { name: '水泥', art: 'bag', load: 'heavy', freight: 60, colours: GREY, products: [
        { name: '申建 普通硅酸盐水泥 50kg', brand: '申建', price: 28, unit: '袋', keywords: '强度稳定 装修砌墙找平', option: 'cementGrade' },
        { name: '海晟 白水泥 勾缝填缝', brand: '海晟', price: 15, unit: '袋', keywords: '白度高 瓷砖勾缝' },
      ] },
      { name: '黄沙', art: 'pile', load: 'heavy', freight: 60, colours: ['#D8B67A', '#C9A566', '#E0C48E'], products: [
        { name: '浦江建材 中粗黄沙 袋装', brand: '浦江建材', price: 9.5, unit: '袋', keywords: '水洗河沙 含泥量低' },
        { name: '海晟 细黄沙 抹灰用', brand: '海晟', price: 10, unit: '袋', keywords: '细沙 墙面抹灰' },
      ] },
      { name: '石子', art: 'pile', load: 'heavy', freight: 60, colours: ['#8B8F94', '#A7A29A', '#6F7378'], products: [
        { name: '浦江建材 瓜子片石子 袋装', brand: '浦江建材', price: 11, unit: '袋', keywords: '5-10mm 混凝土浇筑' },
      ] },
      { name: '砂浆', art: 'bag', load: 'heavy', freight: 60, colours: ['#B7B1A5', '#C7C2B8'], products: [
        { name: '申建 干混砌筑砂浆 M10', brand: '申建', price: 22, unit: '袋', keywords: '加水即用 粘结力强', option: 'bagWeight' },
        { name: '海晟 瓷砖胶 C2TE 强力型', brand: '海晟', price: 48, unit: '袋', keywords: '大板薄贴 防空鼓' },
      ] },
      { name: '红砖/砌块', art: 'bricks', load: 'heavy', freight: 80, colours: ['#A4472F', '#B95A3A', '#C9C5BC'], products: [
        { name: '浦江建材 标准红砖 240x115x53', brand: '浦江建材', price: 0.85, unit: '块', keywords: '实心砖 砌墙隔墙', colour: '#A4472F' },
        { name: '申建 加气混凝土砌块 轻质砖', brand: '申建', price: 9.8, unit: '块', keywords: '轻质隔音 600x240x200', colour: '#D9D6CF' },
      ] },
    ],
  },
  {
    name: '板材',
    story: '精选速生林木材，多层热压成型，握钉力强、不易开裂，甲醛释放量符合E0级标准。',
    subs: [
      { name: '石膏板', art: 'sheets', load: 'medium', freight: 50, colours: ['#EEF0F2', '#E4E6E9'], products: [
        { name: '千禾板业 纸面石膏板 9.5mm', brand: '千禾板业', price: 32, unit: '张', keywords: '1200x2400mm 吊顶隔墙' },
        { name: '固家 防潮石膏板 厨卫吊顶', brand: '固家', price: 45, unit: '张', keywords: '防潮型 绿色护面纸' },
      ] },
      { name: '多层板/胶合板', art: 'sheets', load: 'medium', freight: 60, colours: ['#D9B98C', '#C9A574', '#E2C79F'], products: [
        { name: '杉木坊 桉木多层板 E0级', brand: '杉木坊', price: 98, unit: '张', keywords: '柜体打底 握钉力强', option: 'boardThickness' },
        { name: '千禾板业 杨木胶合板 打底板', brand: '千禾板业', price: 58, unit: '张', keywords: '地板打底 防潮', option: 'boardThickness' },
      ] },
      { name: '生态板', art: 'sheets', load: 'medium', freight: 60, colours: ['#F1EEE8', '#C7A27C', '#6F4A2E', '#D2D4D6'], products: [
        { name: '固家 免漆生态板 17mm', brand: '固家', price: 168, unit: '张', keywords: '免漆饰面 柜体衣柜' },
        { name: '杉木坊 实木颗粒板 18mm', brand: '杉木坊', price: 138, unit: '张', keywords: '颗粒板 定制家具' },
      ] },
      { name: '欧松板', art: 'sheets', load: 'medium', freight: 60, colours: ['#D2A766', '#C39650'], products: [
        { name: '杉木坊 进口欧松板 OSB', brand: '杉木坊', price: 148, unit: '张', keywords: '无醛胶 定向结构', option: 'boardThickness' },
      ] },
      { name: '吊顶扣板', art: 'ceiling-panel', load: 'light', freight: 30, colours: ['#F4F5F7', '#D2D4D6', '#C8B79E'], products: [
        { name: '固家 铝扣板 300x300 厨卫吊顶', brand: '固家', price: 19.9, unit: '片', keywords: '集成吊顶 防潮防油' },
        { name: '千禾板业 PVC扣板 阳台吊顶', brand: '千禾板业', price: 12, unit: '平方米', keywords: '轻质易装' },
      ] },
    ],
  },
  {
    name: '管材管件',
    story: '采用食品级原料挤出成型，耐压耐热、内壁光滑不结垢，热熔连接一体无渗漏。',
    subs: [
      { name: 'PPR水管', art: 'pipes', load: 'medium', freight: 40, colours: ['#F4F5F7', '#3C9D5D', '#E9E3D8'], products: [
        { name: '江河管业 PPR冷热水管 4米/根', brand: '江河管业', price: 18, unit: '根', keywords: '冷热通用 50年质保', option: 'pipeSize' },
        { name: '润泉 PPR抗菌水管 家装', brand: '润泉', price: 24, unit: '根', keywords: '抗菌内层 饮用水级', option: 'pipeSize' },
      ] },
      { name: 'PVC排水管', art: 'pipes', load: 'medium', freight: 40, colours: ['#E9EDF1', '#DDE3EA', '#C9CCD1'], products: [
        { name: '江河管业 PVC排水管 4米/根', brand: '江河管业', price: 16, unit: '根', keywords: '排水排污 壁厚足', option: 'drainSize' },
        { name: '润泉 静音排水管 螺旋降噪', brand: '润泉', price: 58, unit: '根', keywords: '静音降噪 楼层排水', option: 'drainSize' },
      ] },
      { name: '电线管', art: 'pipes', load: 'light', freight: 25, colours: ['#E58A3A', '#F4F5F7', '#E0A526'], products: [
        { name: '江河管业 PVC电工穿线管 3米', brand: '江河管业', price: 4.5, unit: '根', keywords: '阻燃绝缘 16/20mm' },
      ] },
      { name: '管件阀门', art: 'valve', load: 'light', freight: 15, colours: METAL, products: [
        { name: '润泉 全铜角阀 冷热水', brand: '润泉', price: 26, unit: '个', keywords: '全铜阀体 陶瓷阀芯' },
        { name: '江河管业 PPR弯头直接 套装', brand: '江河管业', price: 39, unit: '套', keywords: '弯头三通直接 50件装' },
        { name: '润泉 铜球阀 总阀', brand: '润泉', price: 68, unit: '个', keywords: '入户总阀 耐压' },
      ] },
    ],
  },
  {
    name: '五金',
    story: '精密加工，表面多道处理，耐腐蚀耐磨损，安装便捷，经久耐用。',
    subs: [
      { name: '门锁', art: 'lock', load: 'light', freight: 15, colours: METAL, products: [
        { name: '铂锐 静音室内门锁 分体锁', brand: '铂锐', price: 128, unit: '套', keywords: '磁吸静音 卧室门', option: 'hardwareFinish' },
        { name: '铂锐 智能指纹锁 C级锁芯', brand: '铂锐', price: 1299, unit: '套', keywords: '指纹密码 C级锁芯' },
      ] },
      { name: '合页/铰链', art: 'hinge', load: 'light', freight: 10, colours: METAL, products: [
        { name: '坚固五金 304不锈钢合页 4寸', brand: '坚固五金', price: 12, unit: '片', keywords: '子母合页 免开槽' },
        { name: '坚固五金 阻尼铰链 柜门缓冲', brand: '坚固五金', price: 8.5, unit: '个', keywords: '液压缓冲 快装' },
      ] },
      { name: '拉手', art: 'handle', load: 'light', freight: 10, colours: METAL, products: [
        { name: '铂锐 极简长条拉手 衣柜', brand: '铂锐', price: 15, unit: '个', keywords: '铝合金 孔距128mm', option: 'hardwareFinish' },
      ] },
      { name: '五金工具', art: 'tool', load: 'light', freight: 15, colours: BRIGHT, products: [
        { name: '匠心工具 家用工具箱 42件套', brand: '匠心工具', price: 139, unit: '套', keywords: '锤子扳手螺丝刀 齐全' },
        { name: '匠心工具 锂电冲击钻 双电', brand: '匠心工具', price: 299, unit: '台', keywords: '12V锂电 无级变速' },
        { name: '匠心工具 激光水平仪 12线', brand: '匠心工具', price: 358, unit: '台', keywords: '绿光 贴地墙仪' },
      ] },
      { name: '螺丝紧固件', art: 'screws', load: 'light', freight: 10, colours: ['#A7ADB4', '#B8912F', '#2F3337'], products: [
        { name: '坚固五金 自攻螺丝 500颗装', brand: '坚固五金', price: 19.9, unit: '盒', keywords: '十字沉头 镀锌' },
        { name: '坚固五金 膨胀螺栓 M8', brand: '坚固五金', price: 1.2, unit: '个', keywords: '重型固定 吊柜' },
      ] },
    ],
  },
  {
    name: '卫浴',
    story: '高温烧制釉面，光洁易清洁；精选铜材与陶瓷阀芯，出水稳定，节水静音。',
    subs: [
      { name: '马桶', art: 'toilet', load: 'bulky', freight: 80, colours: WHITE, products: [
        { name: '安澜卫浴 虹吸式静音马桶', brand: '安澜卫浴', price: 899, unit: '台', keywords: '虹吸冲水 一级水效', option: 'toiletPit' },
        { name: '洁帝 智能一体马桶 即热式', brand: '洁帝', price: 2699, unit: '台', keywords: '即热冲洗 自动翻盖', option: 'toiletPit' },
      ] },
      { name: '浴室柜', art: 'cabinet', load: 'bulky', freight: 80, colours: ['#F4F5F7', '#8A5A34', '#5C6168', '#C8B79E'], products: [
        { name: '安澜卫浴 实木浴室柜组合 镜柜', brand: '安澜卫浴', price: 1599, unit: '套', keywords: '实木柜体 智能镜柜', option: 'cabinetWidth' },
        { name: '水之韵 岩板一体盆浴室柜', brand: '水之韵', price: 1899, unit: '套', keywords: '岩板台面 悬挂式', option: 'cabinetWidth' },
      ] },
      { name: '花洒', art: 'shower', load: 'light', freight: 20, colours: METAL, products: [
        { name: '水之韵 恒温花洒套装 全铜', brand: '水之韵', price: 699, unit: '套', keywords: '恒温阀芯 增压顶喷', option: 'hardwareFinish' },
        { name: '洁帝 增压手持花洒头', brand: '洁帝', price: 89, unit: '个', keywords: '三档出水 增压' },
      ] },
      { name: '水龙头', art: 'faucet', load: 'light', freight: 15, colours: METAL, products: [
        { name: '水之韵 厨房抽拉龙头 冷热', brand: '水之韵', price: 259, unit: '个', keywords: '抽拉式 360度旋转', option: 'hardwareFinish' },
        { name: '安澜卫浴 面盆龙头 全铜', brand: '安澜卫浴', price: 199, unit: '个', keywords: '台上盆 冷热' },
      ] },
      { name: '地漏', art: 'drain', load: 'light', freight: 10, colours: METAL, products: [
        { name: '洁帝 防臭地漏 304不锈钢', brand: '洁帝', price: 39, unit: '个', keywords: '磁吸防臭 防虫' },
        { name: '水之韵 长条隐形地漏 淋浴', brand: '水之韵', price: 129, unit: '个', keywords: '隐形瓷砖款 大流量' },
      ] },
    ],
  },
  {
    name: '灯具电工',
    story: '国标铜芯与阻燃外壳，通过3C认证；LED光源护眼无频闪，节能省电。',
    subs: [
      { name: '吸顶灯', art: 'ceiling-lamp', load: 'light', freight: 20, colours: ['#F4F5F7', '#FFE8A8', '#E6E1D8'], products: [
        { name: '明光照明 LED卧室吸顶灯 圆形', brand: '明光照明', price: 129, unit: '个', keywords: '护眼无频闪 三色调光', option: 'lampPower' },
        { name: '朗晴 客厅大灯 智能遥控', brand: '朗晴', price: 499, unit: '个', keywords: '智能调光 全光谱' },
      ] },
      { name: '筒灯射灯', art: 'downlight', load: 'light', freight: 10, colours: ['#F4F5F7', '#2F3337'], products: [
        { name: '明光照明 LED嵌入式筒灯 7W', brand: '明光照明', price: 19.9, unit: '个', keywords: '开孔75mm 防眩', option: 'lightColour' },
        { name: '朗晴 无主灯射灯 COB', brand: '朗晴', price: 36, unit: '个', keywords: '深杯防眩 显色Ra97', option: 'lightColour' },
      ] },
      { name: '开关插座', art: 'switch', load: 'light', freight: 10, colours: ['#F4F5F7', '#2F3337', '#B8912F', '#9EA3AA'], products: [
        { name: '申电 86型五孔插座 10A', brand: '申电', price: 9.8, unit: '个', keywords: '安全门 阻燃面板', option: 'hardwareFinish' },
        { name: '申电 一开单控开关 大板', brand: '申电', price: 8.5, unit: '个', keywords: '静音开关 86型' },
        { name: '朗晴 USB插座 Type-C快充', brand: '朗晴', price: 39, unit: '个', keywords: '双USB 快充' },
      ] },
      { name: '电线电缆', art: 'cable', load: 'medium', freight: 30, colours: ['#D94B3D', '#2F6FB5', '#E0A526', '#3C9D5D'], products: [
        { name: '申电 国标BV铜芯电线 100米', brand: '申电', price: 168, unit: '卷', keywords: '纯铜线芯 国标足米', option: 'cableSize' },
        { name: '申电 网线 超六类 305米', brand: '申电', price: 399, unit: '箱', keywords: '千兆网络 无氧铜' },
      ] },
    ],
  },
  {
    name: '防水材料',
    story: '柔韧性好，与基层粘结牢固，可适应细微开裂，长效防水防渗漏。',
    subs: [
      { name: '防水涂料', art: 'bucket', load: 'medium', freight: 30, colours: ['#3F7FBF', '#E9EDF1', '#2E8B57'], products: [
        { name: '固瑞防水 K11通用型防水涂料', brand: '固瑞防水', price: 188, unit: '桶', keywords: '卫生间厨房 柔韧型', option: 'paintVolume' },
        { name: '雨盾 JS聚合物水泥防水涂料', brand: '雨盾', price: 158, unit: '桶', keywords: '双组分 可贴砖' },
      ] },
      { name: '防水卷材', art: 'roll', load: 'heavy', freight: 60, colours: ['#2F3337', '#5C6168', '#3F7FBF'], products: [
        { name: '雨盾 SBS改性沥青防水卷材', brand: '雨盾', price: 135, unit: '卷', keywords: '屋面 10平方米/卷', option: 'membraneThickness' },
        { name: '固瑞防水 自粘防水卷材 免明火', brand: '固瑞防水', price: 168, unit: '卷', keywords: '自粘 冷施工', option: 'membraneThickness' },
      ] },
      { name: '堵漏王', art: 'bag', load: 'light', freight: 15, colours: ['#9EA3AA', '#E0A526'], products: [
        { name: '固瑞防水 速凝堵漏王 5kg', brand: '固瑞防水', price: 36, unit: '袋', keywords: '带水堵漏 快速凝固' },
      ] },
      { name: '美缝剂', art: 'tube', load: 'light', freight: 10, colours: ['#F4F5F7', '#C9CCD1', '#D9B45A', '#2F3337'], products: [
        { name: '固瑞防水 环氧彩砂美缝剂', brand: '固瑞防水', price: 89, unit: '支', keywords: '双组份 耐黄变', option: 'sealantColour' },
        { name: '雨盾 防霉玻璃胶 中性', brand: '雨盾', price: 18, unit: '支', keywords: '厨卫防霉 密封' },
      ] },
    ],
  },
]
