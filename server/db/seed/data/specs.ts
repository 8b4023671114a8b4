// Specification groups the seeded goods use. Every goods has the carrying method as its first
// group; its carrying fee per unit depends on how heavy or bulky one unit is.

export type Load = 'light' | 'medium' | 'heavy' | 'bulky'

export const CARRYING_GROUP = '搬运方式'

interface CarryingMethod {
  item: string
  /** Carrying fee per unit in yuan, by load class. */
  fee: Record<Load, number>
}

export const CARRYING_METHODS: readonly CarryingMethod[] = [
  { item: '自提/不搬运', fee: { light: 0, medium: 0, heavy: 0, bulky: 0 } },
  { item: '电梯搬运', fee: { light: 0.5, medium: 2, heavy: 4, bulky: 30 } },
  { item: '楼梯搬运(每层)', fee: { light: 0.3, medium: 1.5, heavy: 3, bulky: 20 } },
]

export interface OptionValue {
  item: string
  /** Material fee of this value relative to the goods' base price. */
  factor: number
}

interface OptionGroup {
  name: string
  values: readonly OptionValue[]
}

export const OPTION_GROUPS = {
  tileSize: {
    name: '规格',
    values: [
      { item: '600x600mm', factor: 1 },
      { item: '800x800mm', factor: 1.6 },
      { item: '750x1500mm', factor: 2.9 },
    ],
  },
  wallTileSize: {
    name: '规格',
    values: [
      { item: '300x600mm', factor: 1 },
      { item: '400x800mm', factor: 1.5 },
    ],
  },
  floorColour: {
    name: '颜色',
    values: [
      { item: '原木色', factor: 1 },
      { item: '胡桃色', factor: 1.05 },
      { item: '浅灰橡木', factor: 1.1 },
    ],
  },
  paintVolume: {
    name: '容量',
    values: [
      { item: '5L', factor: 1 },
      { item: '18L', factor: 3.2 },
    ],
  },
  paintColour: {
    name: '颜色',
    values: [
      { item: '象牙白', factor: 1 },
      { item: '奶咖色', factor: 1.08 },
      { item: '雾霾蓝', factor: 1.12 },
    ],
  },
  cementGrade: {
    name: '型号',
    values: [
      { item: 'P.C 32.5', factor: 1 },
      { item: 'P.O 42.5', factor: 1.18 },
    ],
  },
  bagWeight: {
    name: '包装',
    values: [
      { item: '25kg/袋', factor: 1 },
      { item: '40kg/袋', factor: 1.5 },
    ],
  },
  boardThickness: {
    name: '厚度',
    values: [
      { item: '9mm', factor: 1 },
      { item: '12mm', factor: 1.3 },
      { item: '18mm', factor: 1.75 },
    ],
  },
  pipeSize: {
    name: '规格',
    values: [
      { item: '20mm(4分)', factor: 1 },
      { item: '25mm(6分)', factor: 1.45 },
      { item: '32mm(1寸)', factor: 2.2 },
    ],
  },
  drainSize: {
    name: '规格',
    values: [
      { item: 'dn50', factor: 1 },
      { item: 'dn75', factor: 1.5 },
      { item: 'dn110', factor: 2.3 },
    ],
  },
  hardwareFinish: {
    name: '颜色',
    values: [
      { item: '磨砂黑', factor: 1 },
      { item: '拉丝金', factor: 1.15 },
      { item: '太空铝本色', factor: 0.9 },
    ],
  },
  lampPower: {
    name: '功率',
    values: [
      { item: '24W', factor: 1 },
      { item: '36W', factor: 1.35 },
      { item: '48W', factor: 1.7 },
    ],
  },
  lightColour: {
    name: '色温',
    values: [
      { item: '3000K暖光', factor: 1 },
      { item: '4000K中性光', factor: 1 },
      { item: '6000K白光', factor: 1 },
    ],
  },
  cableSize: {
    name: '规格',
    values: [
      { item: 'BV1.5平方', factor: 1 },
      { item: 'BV2.5平方', factor: 1.6 },
      { item: 'BV4平方', factor: 2.5 },
    ],
  },
  toiletPit: {
    name: '坑距',
    values: [
      { item: '300mm', factor: 1 },
      { item: '400mm', factor: 1 },
    ],
  },
  cabinetWidth: {
    name: '尺寸',
    values: [
      { item: '80cm', factor: 1 },
      { item: '100cm', factor: 1.25 },
    ],
  },
  sealantColour: {
    name: '颜色',
    values: [
      { item: '亮白', factor: 1 },
      { item: '浅灰', factor: 1 },
      { item: '香槟金', factor: 1.2 },
    ],
  },
  membraneThickness: {
    name: '厚度',
    values: [
      { item: '3mm', factor: 1 },
      { item: '4mm', factor: 1.3 },
    ],
  },
} as const satisfies Record<string, OptionGroup>

export type OptionGroupKey = keyof typeof OPTION_GROUPS
