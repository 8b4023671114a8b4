// The pictures that carry words draw them as outlines of the shipped face, never as <text> (which
// the machine's fonts would render, as boxes on a machine without Chinese fonts) nor as bars and
// empty pills standing in for words; goods pictures take the colour their name names.
import { beforeAll, describe, expect, it } from 'vitest'
import { ADVERTS } from '../../../server/db/seed/data/home-content'
import { LAUNCH_TITLES } from '../../../server/db/seed/seed-my'
import { appStaticPictures } from '../../../server/pictures/app-static'
import { copyOf, headlineLines } from '../../../server/pictures/artwork'
import { drawGoods } from '../../../server/pictures/goods-pictures'
import { fittedSize, lettering, textWidth } from '../../../server/pictures/lettering'
import { planPictures } from '../../../server/pictures/index'
import { colourInName, NAME_COLOURS } from '../../../server/pictures/name-colours'
import type { Picture } from '../../../server/pictures/svg'

let pictures: Map<string, Picture>

beforeAll(() => {
  pictures = new Map([...planPictures(), ...[...appStaticPictures()].map(([name, p]) => [`static/${name}`, p] as const)])
}, 60_000)

/** The words a picture letters, each with where its outline starts. */
function letteredWords(svg: string): { text: string; x: number; y: number; d: string }[] {
  return [...svg.matchAll(/<path data-text="([^"]*)" d="M(-?[\d.]+) (-?[\d.]+)([^"]*)"/g)].map((m) => ({ text: m[1], x: Number(m[2]), y: Number(m[3]), d: m[4] }))
}

/** The SVG without its placed goods drawings (groups), whose pipes and handles are rounded bars of their own. */
function withoutGroups(svg: string): string {
  let out = ''
  let depth = 0
  for (const part of svg.split(/(<g[\s>][^>]*>|<\/g>)/)) {
    if (part.startsWith('<g')) depth++
    else if (part === '</g>') depth--
    else if (depth === 0) out += part
  }
  return out
}

describe('lettering', () => {
  it('should draw each letter as its own outline and refuse a character the face lacks', () => {
    const one = lettering('装', { x: 0, y: 40, size: 40, weight: 700, fill: '#000' })
    const other = lettering('修', { x: 0, y: 40, size: 40, weight: 700, fill: '#000' })
    expect(one).not.toEqual(other)
    // Each glyph holds several closed contours, one path for the whole line.
    const line = lettering('装修季', { x: 0, y: 40, size: 40, weight: 700, fill: '#000' })
    expect(line.match(/<path /g)).toHaveLength(1)
    expect((line.match(/M/g) ?? []).length).toBeGreaterThanOrEqual(6)
    expect(() => lettering('\uE000', { x: 0, y: 0, size: 10, fill: '#000' })).toThrow(/no glyph/)
  })

  it('should measure a line in proportion to its size and shrink it to fit', () => {
    const at20 = textWidth('Quillmart 建材一站购', { size: 20, weight: 700 })
    expect(textWidth('Quillmart 建材一站购', { size: 40, weight: 700 })).toBeCloseTo(at20 * 2, 5)
    // Chinese letters are about one em wide each.
    expect(textWidth('建材一站购', { size: 10 })).toBeGreaterThan(45)
    expect(fittedSize('瓷砖 地板 卫浴 涂料 一站购齐', { size: 40, maxWidth: 200 })).toBeLessThan(40)
    expect(fittedSize('卫浴', { size: 40, maxWidth: 200 })).toBe(40)
  })
})

describe('lettered pictures', () => {
  const banners = ADVERTS.filter((a) => a.position === 2)
  const tiles = ADVERTS.filter((a) => a.position === 1)
  const cases: [string, string, boolean][] = [
    ...banners.map((a, i) => [`banner/${i + 1}.jpg`, a.title, true] as [string, string, boolean]),
    ...tiles.map((a, i) => [`advert/${i + 1}.jpg`, a.title, true] as [string, string, boolean]),
    ['launch/1.jpg', LAUNCH_TITLES.launch, false],
    ['launch/2.jpg', LAUNCH_TITLES.fullScreenAd, true],
  ]

  it.each(cases)('%s should letter its title "%s", a sub-line and its button', (name, title, linked) => {
    const words = letteredWords(pictures.get(name)!.svg).map((w) => w.text)
    const copy = copyOf(title, linked)
    // The launch picture letters the shop's name as its wordmark, in two colours' parts.
    const headline = name === 'launch/1.jpg' ? ['Q', 'uillmart', headlineLines(title)[1]] : headlineLines(title)
    expect(words).toEqual(expect.arrayContaining([...headline, copy.sub, ...(copy.action ? [copy.action] : [])]))
    expect(copy.sub).not.toBe('')
  })

  it('should letter each of the shop titles with its own sub-line, not the fallback slogan', () => {
    for (const [, title, linked] of cases.filter(([name]) => name !== 'launch/1.jpg')) expect(copyOf(title, linked).sub, title).not.toBe(copyOf('?', linked).sub)
  })

  it('should draw the tall promotion tile for a portrait slot and the others for wide ones', () => {
    const ratio = (name: string) => pictures.get(name)!.width / pictures.get(name)!.height
    // The block's slots: 347 x 360 units for the first, 347 x 172 for the two beside it.
    expect(ratio('advert/1.jpg')).toBeCloseTo(347 / 360, 2)
    expect(ratio('advert/2.jpg')).toBeCloseTo(347 / 172, 2)
    expect(ratio('banner/1.jpg')).toBeCloseTo(710 / 300, 2)
  })

  it('should show the feedback history real screens and photos, the screens with their words', () => {
    expect(letteredWords(pictures.get('feedback/1.jpg')!.svg).map((w) => w.text)).toEqual(expect.arrayContaining(['确认订单', '送达时间', '运费', '提交订单']))
    expect(letteredWords(pictures.get('feedback/2.jpg')!.svg).map((w) => w.text)).toEqual(expect.arrayContaining(['选择送达时间', '明天', '确定']))
    // The photos show a goods' own surface.
    expect(pictures.get('feedback/3.jpg')!.svg).toMatch(/<path d="M60 [\d.]+ C/)
  })

  it('should letter the brand mark and the app icon with the shop name', () => {
    for (const name of ['tab/brand.png', 'static/logo.png']) {
      const words = letteredWords(pictures.get(name)!.svg).map((w) => w.text)
      expect(words.join(''), name).toContain('Quillmart')
    }
  })

  it('should never hold a <text> element, so no picture depends on the fonts of the machine', () => {
    const withText = [...pictures].filter(([, p]) => /<text[\s>]/.test(p.svg)).map(([name]) => name)
    expect(withText).toEqual([])
  })

  it('should let no bar or empty pill stand for words: every pill carries a label', () => {
    const blank: string[] = []
    for (const [name, picture] of pictures) {
      const svg = withoutGroups(picture.svg)
      const words = letteredWords(svg)
      for (const m of svg.matchAll(/<rect x="(-?[\d.]+)" y="(-?[\d.]+)" width="([\d.]+)" height="([\d.]+)" rx="([\d.]+)"/g)) {
        const [x, y, w, h, rx] = m.slice(1).map(Number)
        const pill = rx >= h / 2 - 0.5 && w > h * 1.5
        if (pill && !words.some((word) => word.x >= x && word.x <= x + w && word.y >= y && word.y <= y + h)) blank.push(`${name}: ${m[0]}`)
      }
    }
    expect(blank).toEqual([])
  })
})

describe('goods colours from their names', () => {
  it.each([
    ['鼎瓷 鱼肚白大理石瓷砖', '鱼肚白'],
    ['御窑坊 爵士白大理石瓷砖', '爵士白'],
    ['华岩陶瓷 水泥灰仿古砖', '水泥灰'],
    // The longest word at a place wins: white oak, not oak.
    ['木之源 白橡木实木地板 北欧风', '白橡木'],
    ['森雅 缅甸柚木实木地板', '柚木'],
    ['北林 胡桃木多层实木复合地板', '胡桃木'],
    ['御窑坊 黑金花大理石瓷砖', '黑金花'],
    ['华岩陶瓷 象牙白抛光砖', '象牙白'],
    ['杉木坊 原木色衣柜板', '原木色'],
    ['鼎瓷 灰色哑光地砖', '灰色'],
    ['华岩陶瓷 玻璃马赛克 泳池蓝', '泳池蓝'],
    ['浦江建材 标准红砖 240x115x53', '红砖'],
    ['润泉 全铜角阀 冷热水', '全铜'],
  ])('%s should be drawn %s', (name, word) => {
    expect(colourInName(name)).toBe(NAME_COLOURS[word])
  })

  it.each([
    // Brands are passed over: 绿境 is no green, 木之源 no wood.
    ['绿境 儿童房抗菌乳胶漆'],
    ['木之源 锁扣强化地板 家用'],
    ['江河管业 PPR冷热水管 4米/根'],
  ])('%s should keep its seeded colour', (name) => {
    expect(colourInName(name)).toBeUndefined()
  })

  it('should paint the drawing in the named colour, with the veins the name names', () => {
    const plain = { id: 7, art: 'marble' as const, colour: '#123456' }
    expect(drawGoods(plain).colour).toBe('#123456')
    const named = drawGoods({ ...plain, name: '御窑坊 黑金花大理石瓷砖' })
    expect(named.colour).toBe(NAME_COLOURS.黑金花.colour)
    expect(named.body).toContain(`stroke="${NAME_COLOURS.黑金花.vein}"`)
  })
})
