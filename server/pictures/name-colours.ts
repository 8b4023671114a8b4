// The colour words of goods names and the colour each one means, so that a goods' pictures show
// the colour its name promises (a 鱼肚白 tile is off-white, a 胡桃木 floor dark brown).

export interface NamedColour {
  colour: string
  /** The veins of a stone-look surface, where the word names them (黑金花: gold on black). */
  vein?: string
}

/** Each word with its colour. A longer word wins over a shorter one starting at the same place. */
export const NAME_COLOURS: Readonly<Record<string, NamedColour>> = {
  // Whites and creams.
  鱼肚白: { colour: '#F3F1EA', vein: '#B9B4AA' },
  爵士白: { colour: '#F2F1EE', vein: '#8C8C8C' },
  象牙白: { colour: '#F4ECD8' },
  奶白: { colour: '#F6F1E6' },
  米白: { colour: '#EFE6D2' },
  米黄: { colour: '#E8D6AE' },
  纯白: { colour: '#FAFAFA' },
  雅白: { colour: '#F5F5F2' },
  灰白: { colour: '#E5E5E2' },
  工程白: { colour: '#F7F7F5' },
  白色: { colour: '#F6F7F8' },
  小白砖: { colour: '#F7F8F9' },
  白水泥: { colour: '#EEEDEA' },
  // Blacks and greys.
  黑金花: { colour: '#2B2724', vein: '#C9A45C' },
  黑色: { colour: '#2B2B2D' },
  哑光黑: { colour: '#303032' },
  枪灰: { colour: '#55595E' },
  深灰: { colour: '#5E6368' },
  浅灰: { colour: '#C4C7CB' },
  水泥灰: { colour: '#9A9B98' },
  灰色: { colour: '#9EA3AA' },
  // Woods.
  原木色: { colour: '#D2B48C' },
  原木: { colour: '#D2B48C' },
  白橡木: { colour: '#D9C3A0' },
  橡木: { colour: '#C49A6C' },
  黑胡桃: { colour: '#3E2A1F' },
  胡桃木: { colour: '#5C3D2A' },
  胡桃色: { colour: '#5C3D2A' },
  柚木: { colour: '#A0662E' },
  樱桃木: { colour: '#9B3D2B' },
  枫木: { colour: '#E0C193' },
  木纹: { colour: '#B98A5E' },
  // Colours.
  泳池蓝: { colour: '#3FA7D6' },
  天蓝: { colour: '#7CC0E8' },
  深蓝: { colour: '#1F4E79' },
  墨绿: { colour: '#2F5D50' },
  薄荷绿: { colour: '#A8D8C4' },
  黄沙: { colour: '#D8B36A' },
  红砖: { colour: '#B5482F' },
  中国红: { colour: '#C8102E' },
  酒红: { colour: '#7B1E2B' },
  咖啡色: { colour: '#6F4E37' },
  浅咖: { colour: '#A67B5B' },
  卡其: { colour: '#C3B091' },
  奶茶色: { colour: '#C8AD8F' },
  // Metals.
  香槟金: { colour: '#D8C08E' },
  玫瑰金: { colour: '#D7A79A' },
  全铜: { colour: '#B8912F' },
  黄铜: { colour: '#B8912F' },
  古铜: { colour: '#8C6239' },
  不锈钢: { colour: '#B4B9BF' },
  拉丝银: { colour: '#C0C4C8' },
  太空铝: { colour: '#A8ADB3' },
}

const LONGEST = Math.max(...Object.keys(NAME_COLOURS).map((word) => word.length))

/**
 * The colour a goods name names: its first colour word, the longest at that place. The name's
 * first word is its brand (绿境, 木之源 ...) and is passed over.
 */
export function colourInName(name: string): NamedColour | undefined {
  const space = name.indexOf(' ')
  const text = space > 0 ? name.slice(space + 1) : name
  for (let at = 0; at < text.length; at++) {
    for (let length = Math.min(LONGEST, text.length - at); length >= 2; length--) {
      const found = NAME_COLOURS[text.slice(at, at + length)]
      if (found) return found
    }
  }
  return undefined
}
