// The parts the lettered pictures share: a labelled button, a headline block, and the shop's
// wordmark. Every text is drawn in outlines (see lettering.ts).
import { lettering, textWidth, type Weight } from './lettering'

interface ButtonOptions {
  x: number
  /** Top edge. */
  y: number
  height: number
  fill: string
  ink: string
  anchor?: 'start' | 'middle'
  /** Draws a chevron after the label. */
  chevron?: boolean
}

/** A rounded button sized to its label. */
export function button(label: string, options: ButtonOptions): string {
  const size = Math.round(options.height * 0.48)
  const pad = options.height * 0.56
  const chevron = options.chevron ? size * 0.75 : 0
  const width = textWidth(label, { size, weight: 700 }) + pad * 2 + chevron
  const left = options.anchor === 'middle' ? options.x - width / 2 : options.x
  const baseline = options.y + options.height / 2 + size * 0.36
  const r = options.height / 2
  const parts = [
    `<rect x="${left}" y="${options.y}" width="${width}" height="${options.height}" rx="${r}" fill="${options.fill}"/>`,
    lettering(label, { x: left + pad, y: baseline, size, weight: 700, fill: options.ink }),
  ]
  if (chevron) {
    const cx = left + width - pad - chevron * 0.55
    const cy = options.y + options.height / 2
    const h = size * 0.3
    parts.push(`<path d="M${cx - h / 2} ${cy - h} L${cx + h / 2} ${cy} L${cx - h / 2} ${cy + h}" fill="none" stroke="${options.ink}" stroke-width="${size * 0.14}" stroke-linecap="round" stroke-linejoin="round"/>`)
  }
  return parts.join('')
}

export interface Copy {
  /** The shop's own name of the picture, as the record holds it. */
  headline: string
  sub: string
  /** The button's label; a picture that links nowhere has none. */
  action?: string
}

/**
 * The words each lettered picture carries besides its name. The headline is always the record's
 * own title; a title this table does not know still gets the shop's slogan under it.
 */
const COPY: Readonly<Record<string, Omit<Copy, 'headline'>>> = {
  '装修季 全场建材低至8折': { sub: '瓷砖 地板 卫浴 涂料 一站购齐', action: '立即抢购' },
  '瓷砖地板 厂家直供': { sub: '源头好货 送货上门', action: '去选购' },
  '领券中心 新人专享': { sub: '新人专享券 满减券天天领', action: '立即领券' },
  '水电辅材 一站配齐': { sub: '管材 电线 开关 隐蔽工程放心用', action: '去看看' },
  卫浴焕新: { sub: '马桶 花洒 浴室柜', action: '去看看' },
  灯具照明: { sub: '吸顶灯 筒灯 开关', action: '去看看' },
  防水补漏: { sub: '卷材 涂料 一站配齐', action: '去看看' },
  '新人领券 满减立享': { sub: '新人专享券 下单立减', action: '立即领取' },
  'Quillmart 建材一站购': { sub: '瓷砖 地板 卫浴 水电 一站配齐' },
}

export const SLOGAN = 'Quillmart 建材一站购'

export function copyOf(title: string, linked: boolean): Copy {
  const known = COPY[title]
  const action = linked ? (known?.action ?? '去看看') : undefined
  return { headline: title, sub: known?.sub ?? SLOGAN, action }
}

/** A title's lines: the words before its first space, then the rest. */
export function headlineLines(title: string): string[] {
  const at = title.indexOf(' ')
  return at > 0 ? [title.slice(0, at), title.slice(at + 1)] : [title]
}

export const BRAND_NAME = 'Quillmart'

interface WordmarkOptions {
  x: number
  y: number
  size: number
  /** The colour of the "Q". */
  initial: string
  ink: string
  anchor?: 'start' | 'middle'
  weight?: Weight
  maxWidth?: number
}

/** The shop's name in its own lettering: a heavy "Q" in the brand colour, the rest beside it. */
export function wordmark(options: WordmarkOptions): string {
  const weight = options.weight ?? 900
  const spacing = -0.02
  const fits = options.maxWidth ? Math.min(1, options.maxWidth / textWidth(BRAND_NAME, { size: options.size, weight, spacing })) : 1
  const size = options.size * fits
  const total = textWidth(BRAND_NAME, { size, weight, spacing })
  const left = options.anchor === 'middle' ? options.x - total / 2 : options.x
  const initial = BRAND_NAME[0]
  const rest = BRAND_NAME.slice(1)
  const restX = left + total - textWidth(rest, { size, weight, spacing })
  return [
    lettering(initial, { x: left, y: options.y, size, weight, fill: options.initial }),
    lettering(rest, { x: restX, y: options.y, size, weight, spacing, fill: options.ink }),
  ].join('')
}
