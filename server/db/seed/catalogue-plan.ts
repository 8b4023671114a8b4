// The catalogue as plain data with its ids fixed: the seed inserts it and the picture generator
// draws its pictures, so both always agree on every picture name.
import { MORE_GOODS } from './data/assortment'
import { CATALOGUE, type GoodsArt, type ProductData, type SubCategoryData, type TopCategoryData } from './data/catalogue'
import { CARRYING_GROUP, CARRYING_METHODS, OPTION_GROUPS, type Load, type OptionValue } from './data/specs'
import { fromCents, scaleCents, toCents } from '../../../src/contract/money'
import { pictureUrl } from './picture-names'
import { createRandom, streamSeed, type Random } from './random'
import { WAREHOUSES } from './data/warehouses'

/**
 * Top categories and sub-categories share one list and one run of ids. A top category has a null
 * parentId and stands before its own sub-categories.
 */
export interface CategoryPlan {
  id: number
  parentId: number | null
  name: string
  thumb: string
  /**
   * Starts at 1 within each parent, so it orders siblings only.
   */
  sort: number
  /** Sub-categories: how their thumbnail is drawn. */
  art: GoodsArt | null
  colour: string
}

export interface BrandPlan {
  id: number
  name: string
  logo: string
}

/**
 * Value ids run on through the whole catalogue. Two goods with the same option therefore hold
 * different ids for it.
 */
interface SpecValuePlan {
  id: number
  item: string
  disabled: 0 | 1
}

interface SpecGroupPlan {
  id: number
  name: string
  values: SpecValuePlan[]
}

export interface SkuPlan {
  id: number
  /**
   * The chosen value ids joined by an underscore, carrying method first: value 1 with option value
   * 5 gives 1_5. Without an option group it is the carrying value's id alone.
   */
  specKey: string
  name: string
  price: string
  marketPrice: string
  memberPrice: string
  handlingFee: string
  stock: number
  sales: number
  thumb: string
}

export interface GoodsPlan {
  id: number
  /** The goods whose pictures it shows: itself, or the same product stocked in another warehouse. */
  sourceId: number
  name: string
  keywords: string
  description: string
  categoryId: number
  topCategoryId: number
  brandId: number
  warehouseId: number
  art: GoodsArt
  colour: string
  load: Load
  unit: string
  goodsType: 1 | 2 | 3 | 4
  /**
   * The lowest price among the SKUs, while marketPrice and memberPrice come from the first SKU.
   */
  price: string
  marketPrice: string
  memberPrice: string
  salesSum: number
  stock: number
  labels: string[]
  activityLabel: string
  serviceLabelIds: number[]
  pictures: string[]
  body: string
  isOnSale: 0 | 1
  isRecommend: 0 | 1
  isShipping: 0 | 1
  expressPrice: string
  freightNote: string
  purchaseLimit: number
  salesIntegral: number
  isPureIntegral: 0 | 1
  createdDaysAgo: number
  /**
   * The carrying group is at index 0, and an option group, if there is one, follows. describeBody
   * relies on that order.
   */
  specGroups: SpecGroupPlan[]
  skus: SkuPlan[]
}

export interface CataloguePlan {
  categories: CategoryPlan[]
  brands: BrandPlan[]
  serviceLabels: { id: number; name: string }[]
  goods: GoodsPlan[]
  /**
   * The goods the shop opened with (the first ids). The demo account's orders, cart and lists are
   * drawn from them, so stocking more shelves leaves those as they were.
   */
  openingGoods: GoodsPlan[]
}

/**
 * describeBody shows the pictures at indexes 1 to 3, so a number below 4 would leave it without an
 * address for one of them.
 */
const PICTURES_PER_GOODS = 4

/**
 * Ids are the positions counted from 1, so a new label belongs at the end; inserting one earlier
 * renumbers those after it.
 */
const SERVICE_LABELS = ['送货上门', '破损包赔', '七天无理由退换', '正品保障', '免费测量'] as const

/**
 * planGoods looks for 限时特价 by its exact text to set activityLabel, so a change to that label has
 * to be made in both places.
 */
const GOODS_LABELS = ['厂家直供', '热销', '新品', '限时特价', '品质优选', '工程推荐'] as const

// A few goods carry a points price; the points order types are built from them.
const POINTS_GOODS: Readonly<Record<string, { integral: number; pure: 0 | 1 }>> = {
  '雨盾 防霉玻璃胶 中性': { integral: 1800, pure: 1 },
  '匠心工具 家用工具箱 42件套': { integral: 6000, pure: 0 },
}

const OFF_SHELF_COUNT = 4

/**
 * The ampersand goes first; otherwise the ampersands of the entities added by the later steps
 * would be escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/**
 * Needs a goods whose pictures and specGroups are already filled in.
 */
function describeBody(goods: GoodsPlan, brand: string, top: string, sub: string, story: string, warehouse: string): string {
  const name = escapeHtml(goods.name)
  const picture = (n: number) => `<p><img src="${pictureUrl(goods.pictures[n])}" alt="${name}"></p>`
  // Skips the carrying group, which the fixed delivery paragraph covers. The lines stay raw here
  // and are escaped once, when they are put into the list.
  const options = goods.specGroups.slice(1).map((group) => `${group.name}：${group.values.map((v) => v.item).join(' / ')}`)
  return [
    '<h3>商品介绍</h3>',
    `<p>${name}，${escapeHtml(goods.keywords)}。${escapeHtml(story)}</p>`,
    picture(1),
    '<h3>规格参数</h3>',
    '<ul>',
    `<li>品牌：${escapeHtml(brand)}</li>`,
    `<li>分类：${escapeHtml(top)} / ${escapeHtml(sub)}</li>`,
    `<li>计价单位：${escapeHtml(goods.unit)}</li>`,
    ...options.map((line) => `<li>${escapeHtml(line)}</li>`),
    `<li>发货仓库：${escapeHtml(warehouse)}</li>`,
    '</ul>',
    picture(2),
    '<h3>配送与搬运</h3>',
    `<p>${escapeHtml(goods.freightNote)}。搬运方式可选<strong>自提/不搬运</strong>、<strong>电梯搬运</strong>或<strong>楼梯搬运(每层)</strong>，搬运费按件计算，下单时一并结算。</p>`,
    '<ol><li>下单时选择送达日期，仓库按日期排车。</li><li>送达后请当面验货，破损可拍照申请售后。</li><li>内环内非周六周日送货需加收通行证费用。</li></ol>',
    picture(3),
  ].join('')
}

function freightNote(load: Load, freight: number): string {
  if (freight === 0) return '本商品包邮'
  const vehicle = load === 'light' ? '快递或同城小件配送' : load === 'bulky' ? '专车配送，送货入户' : '仓库货车配送'
  return `${vehicle}，单笔订单运费${freight}元起，满额包邮`
}

/** A carrying fee scaled by the option's percentage (never below the base fee), to the ten cents. */
function scaledFee(feeCents: number, percent: number): string {
  // Dividing by 1000 in place of 100 gives units of ten cents, and the factor 10 turns them back
  // into cents. A fee of 1500 cents at 130 percent becomes 195 units, so 1950 cents; at 80 percent
  // it stays at 1500.
  return fromCents(scaleCents(feeCents, Math.max(100, percent), 1000) * 10)
}

/**
 * A sub-category with its parent and both ids, kept from the first pass so that the second can
 * stock it again.
 */
interface Shelf {
  top: TopCategoryData
  topId: number
  sub: SubCategoryData
  subId: number
  subIndex: number
}

/** Builds the whole catalogue; the same call always gives the same plan. */
export function planCatalogue(): CataloguePlan {
  const warehouseNames = WAREHOUSES.map((w) => w.name)
  // The draws depend on their order. An extra, removed or moved draw changes every later value
  // from the same generator.
  const random = createRandom(streamSeed('catalogue'))
  const categories: CategoryPlan[] = []
  const brands = new Map<string, BrandPlan>()
  const goods: GoodsPlan[] = []
  const shelves: Shelf[] = []
  let groupId = 0
  let valueId = 0
  let skuId = 0

  // Brands are numbered in the order in which goods first name them, and the logo's file name
  // follows from the number.
  const brandId = (name: string): number => {
    let brand = brands.get(name)
    if (!brand) {
      const id = brands.size + 1
      brand = { id, name, logo: `brand/${id}.png` }
      brands.set(name, brand)
    }
    return brand.id
  }

  /**
   * One goods of `product` in one warehouse; `source` is the same product in another warehouse,
   * whose pictures it shows. Copies and goods added later (`newcomer`) have sold less so far.
   */
  const planGoods = (random: Random, shelf: Shelf, product: ProductData, warehouseIndex: number, source?: GoodsPlan, newcomer = false): GoodsPlan => {
    const { top, topId, sub, subId } = shelf
    // Holds because goods are only ever appended, and only at the end of this function. The goods
    // with id n is thus at index n - 1.
    const id = goods.length + 1
    const optionGroup = product.option ? OPTION_GROUPS[product.option] : null
    // The single null keeps the loop below running once for a product without options, which gives
    // it one SKU for each carrying method.
    const options: readonly (OptionValue | null)[] = optionGroup ? optionGroup.values : [null]

    const specGroups: SpecGroupPlan[] = []
    const carrying: SpecGroupPlan = { id: ++groupId, name: CARRYING_GROUP, values: CARRYING_METHODS.map((m) => ({ id: ++valueId, item: m.item, disabled: 0 })) }
    specGroups.push(carrying)
    let optionPlan: SpecGroupPlan | null = null
    if (optionGroup) {
      optionPlan = { id: ++groupId, name: optionGroup.name, values: optionGroup.values.map((v) => ({ id: ++valueId, item: v.item, disabled: 0 })) }
      specGroups.push(optionPlan)
    }

    const baseCents = toCents(String(product.price))
    // Drawn once for each goods, so all its SKUs have the same markup.
    const marketPercent = 120 + random.int(0, 8) * 5
    const skus: SkuPlan[] = []
    // Plans one SKU for every pair of method and option; three methods and four options would give
    // 12. The first SKU has the first method and the first option.
    CARRYING_METHODS.forEach((method, methodIndex) => {
      options.forEach((option, optionIndex) => {
        const percent = option?.percent ?? 100
        const priceCents = scaleCents(baseCents, percent, 100)
        const price = fromCents(priceCents)
        const soldOut = random.chance(0.08)
        const valueIds = [carrying.values[methodIndex].id, ...(optionPlan ? [optionPlan.values[optionIndex].id] : [])]
        // Both factors of the market price are percentages, hence the division by 10,000. With a
        // base of 20000 cents, an option at 130 percent and a markup of 125, the price is 26000,
        // the market price 32500 and the member price 24700. A sold-out SKU skips the stock draw,
        // which shifts the draws after it.
        skus.push({
          id: ++skuId,
          specKey: valueIds.join('_'),
          name: [method.item, ...(option ? [option.item] : [])].join(' '),
          price,
          marketPrice: fromCents(scaleCents(baseCents, percent * marketPercent, 10_000)),
          memberPrice: fromCents(scaleCents(priceCents, 95, 100)),
          handlingFee: scaledFee(method.fee[sub.load], percent),
          stock: soldOut ? 0 : random.int(20, 900),
          sales: random.int(0, source || newcomer ? 30 : 400),
          thumb: '',
        })
      })
    })

    const labels = random.sample(GOODS_LABELS, random.int(0, 2))
    // A product priced at 2000 yuan or more ships free whatever its sub-category charges.
    const freight = product.price >= 2000 ? 0 : sub.freight
    // Points prices belong to the goods the shop opened with, not to its copies elsewhere.
    const points = source ? undefined : POINTS_GOODS[product.name]
    // Properties are evaluated from top to bottom and several of them draw from the generator, so
    // reordering them changes the catalogue. A copy takes over its source's colour and pictures
    // without a draw, and its sourceId leads to the original even when the source is itself a
    // copy.
    const plan: GoodsPlan = {
      id,
      sourceId: source?.sourceId ?? id,
      name: product.name,
      keywords: product.keywords,
      description: `${product.keywords}，${top.story.split('，')[0]}。`,
      categoryId: subId,
      topCategoryId: topId,
      brandId: brandId(product.brand),
      warehouseId: warehouseIndex + 1,
      art: sub.art,
      colour: source?.colour ?? product.colour ?? random.pick(sub.colours),
      load: sub.load,
      unit: product.unit,
      goodsType: random.pick([1, 1, 1, 2, 3, 4] as const),
      price: skus.reduce((low, sku) => (toCents(sku.price) < toCents(low) ? sku.price : low), skus[0].price),
      marketPrice: skus[0].marketPrice,
      memberPrice: skus[0].memberPrice,
      salesSum: skus.reduce((sum, sku) => sum + sku.sales, 0) + (source || newcomer ? (random.chance(0.08) ? random.int(1200, 4000) : random.int(0, 600)) : random.chance(0.15) ? random.int(10000, 36000) : random.int(0, 3000)),
      stock: skus.reduce((sum, sku) => sum + sku.stock, 0),
      labels,
      activityLabel: labels.includes('限时特价') ? '限时特价' : '',
      serviceLabelIds: random.sample(SERVICE_LABELS.map((_, i) => i + 1), random.int(1, 3)).sort((a, b) => a - b),
      pictures: source ? [...source.pictures] : Array.from({ length: PICTURES_PER_GOODS }, (_, n) => `goods/${id}_${n + 1}.jpg`),
      body: '',
      isOnSale: 1,
      isRecommend: random.chance(0.55) ? 1 : 0,
      isShipping: freight === 0 ? 1 : 0,
      expressPrice: fromCents(toCents(String(freight))),
      freightNote: freightNote(sub.load, freight),
      purchaseLimit: sub.load === 'bulky' ? 5 : random.chance(0.1) ? 20 : 0,
      salesIntegral: points?.integral ?? 0,
      isPureIntegral: points?.pure ?? 0,
      createdDaysAgo: random.int(20, 400),
      specGroups,
      skus,
    }
    // Filled in last because the text is built from the finished plan.
    plan.body = describeBody(plan, product.brand, top.name, sub.name, top.story, warehouseNames[warehouseIndex])
    goods.push(plan)
    return plan
  }

  // First pass: numbers the categories and plans each opening product once. A top category borrows
  // its art and colour from its first sub-category, so it needs at least one.
  CATALOGUE.forEach((top, topIndex) => {
    const topId = categories.length + 1
    categories.push({ id: topId, parentId: null, name: top.name, thumb: `category/${topId}.jpg`, sort: topIndex + 1, art: top.subs[0].art, colour: top.subs[0].colours[0] })
    top.subs.forEach((sub, subIndex) => {
      const subId = categories.length + 1
      categories.push({ id: subId, parentId: topId, name: sub.name, thumb: `category/${subId}.jpg`, sort: subIndex + 1, art: sub.art, colour: sub.colours[0] })
      const shelf: Shelf = { top, topId, sub, subId, subIndex }
      shelves.push(shelf)
      // Spreads the goods over the warehouses by the id the next goods will get. With six
      // warehouses, id 7 in the third sub-category gives (35 + 2) % 6 = 1, the second warehouse.
      for (const product of sub.products) planGoods(random, shelf, product, ((goods.length + 1) * 5 + subIndex) % warehouseNames.length)
    })
  })

  // One goods sold out in every specification, a few taken off the shelf.
  const soldOut = goods[random.int(0, goods.length - 1)]
  // The goods' own stock is a sum taken earlier, so it has to be cleared along with its SKUs.
  for (const sku of soldOut.skus) sku.stock = 0
  soldOut.stock = 0
  // Leaves out the sold-out goods, so that the two cases stay apart, and the points goods, which
  // therefore stay on sale.
  const candidates = goods.filter((g) => g !== soldOut && g.salesIntegral === 0)
  for (const offShelf of random.sample(candidates, OFF_SHELF_COUNT)) {
    offShelf.isOnSale = 0
    offShelf.isRecommend = 0
  }
  // Taken before the second pass adds goods; ids up to this number are the opening ones.
  const opening = goods.length

  // Every warehouse stocks every goods of every sub-category: the opening goods in the warehouses
  // that lacked them, then the goods added since, in all of them.
  const stocking = createRandom(streamSeed('catalogue-stocking'))
  // Second pass, with its own generator, so its draws cannot change the opening goods.
  for (const shelf of shelves) {
    const products = [...shelf.sub.products, ...(MORE_GOODS[shelf.sub.name] ?? [])]
    for (const product of products) {
      // Finds the opening goods of this product, and stays undefined for a product that was added
      // since.
      let source = goods.find((g) => g.id <= opening && g.name === product.name && g.categoryId === shelf.subId)
      warehouseNames.forEach((_, warehouseIndex) => {
        // Passes over a warehouse that already has this product, so an opening goods is not
        // planned twice in its own warehouse.
        if (source && goods.some((g) => g.sourceId === source!.sourceId && g.warehouseId === warehouseIndex + 1)) return
        const planned = planGoods(stocking, shelf, product, warehouseIndex, source, true)
        // The first goods planned for an added product becomes the source of the rest. With six
        // warehouses, that makes one original and five copies showing its pictures.
        source ??= planned
      })
    }
  }

  return {
    categories,
    brands: [...brands.values()],
    serviceLabels: SERVICE_LABELS.map((name, i) => ({ id: i + 1, name })),
    goods,
    openingGoods: goods.slice(0, opening),
  }
}
