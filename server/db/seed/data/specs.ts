// Specification groups the seeded goods use. Every goods has the carrying method as its first
// group; its carrying fee per unit depends on how heavy or bulky one unit is.

export type Load = 'light' | 'medium' | 'heavy' | 'bulky'

/**
 * Kept apart from OPTION_GROUPS because its values add a fee per unit, while the values there
 * scale the goods price.
 */
export const CARRYING_GROUP = '搬运方式'

/**
 * One way to get the goods to the door. The Record over Load makes the compiler demand a fee for
 * each load class, so a new class cannot be added without pricing it here.
 */
interface CarryingMethod {
  item: string
  /** Carrying fee per unit in cents, by load class. */
  fee: Record<Load, number>
}

/**
 * Self-pickup costs nothing for any load. The lift fee for ten heavy units is 10 x 400 = 4000
 * cents, or 40.00 yuan; the stairs fee is stated for one floor.
 */
export const CARRYING_METHODS: readonly CarryingMethod[] = [
  { item: '自提/不搬运', fee: { light: 0, medium: 0, heavy: 0, bulky: 0 } },
  { item: '电梯搬运', fee: { light: 50, medium: 200, heavy: 400, bulky: 3000 } },
  { item: '楼梯搬运(每层)', fee: { light: 30, medium: 150, heavy: 300, bulky: 2000 } },
]

/**
 * One choice within an option group. A percent of 100 keeps the base price, so a value at 160
 * turns a base of 50.00 into 80.00, and one at 90 makes it 45.00.
 */
export interface OptionValue {
  item: string
  /** Price of this value as a percentage of the goods' base price. */
  percent: number
}

/**
 * The shape each entry of OPTION_GROUPS is checked against; the entries keep their own narrower
 * literal types.
 */
interface OptionGroup {
  name: string
  values: readonly OptionValue[]
}

/**
 * Keyed by a code name because the displayed names repeat: several groups are called 规格 or 颜色, so
 * a name does not identify a group. Groups whose values all stand at 100, such as lightColour and
 * toiletPit, offer a choice that leaves the price alone. The satisfies clause checks the shape
 * without widening the keys, which OptionGroupKey depends on.
 */
export const OPTION_GROUPS = {
  tileSize: {
    name: '规格',
    values: [
      { item: '600x600mm', percent: 100 },
      { item: '800x800mm', percent: 160 },
      { item: '750x1500mm', percent: 290 },
    ],
  },
  wallTileSize: {
    name: '规格',
    values: [
      { item: '300x600mm', percent: 100 },
      { item: '400x800mm', percent: 150 },
    ],
  },
  floorColour: {
    name: '颜色',
    values: [
      { item: '原木色', percent: 100 },
      { item: '胡桃色', percent: 105 },
      { item: '浅灰橡木', percent: 110 },
    ],
  },
  paintVolume: {
    name: '容量',
    values: [
      { item: '5L', percent: 100 },
      { item: '18L', percent: 320 },
    ],
  },
  paintColour: {
    name: '颜色',
    values: [
      { item: '象牙白', percent: 100 },
      { item: '奶咖色', percent: 108 },
      { item: '雾霾蓝', percent: 112 },
    ],
  },
  cementGrade: {
    name: '型号',
    values: [
      { item: 'P.C 32.5', percent: 100 },
      { item: 'P.O 42.5', percent: 118 },
    ],
  },
  bagWeight: {
    name: '包装',
    values: [
      { item: '25kg/袋', percent: 100 },
      { item: '40kg/袋', percent: 150 },
    ],
  },
  boardThickness: {
    name: '厚度',
    values: [
      { item: '9mm', percent: 100 },
      { item: '12mm', percent: 130 },
      { item: '18mm', percent: 175 },
    ],
  },
  pipeSize: {
    name: '规格',
    values: [
      { item: '20mm(4分)', percent: 100 },
      { item: '25mm(6分)', percent: 145 },
      { item: '32mm(1寸)', percent: 220 },
    ],
  },
  drainSize: {
    name: '规格',
    values: [
      { item: 'dn50', percent: 100 },
      { item: 'dn75', percent: 150 },
      { item: 'dn110', percent: 230 },
    ],
  },
  hardwareFinish: {
    name: '颜色',
    values: [
      { item: '磨砂黑', percent: 100 },
      { item: '拉丝金', percent: 115 },
      { item: '太空铝本色', percent: 90 },
    ],
  },
  lampPower: {
    name: '功率',
    values: [
      { item: '24W', percent: 100 },
      { item: '36W', percent: 135 },
      { item: '48W', percent: 170 },
    ],
  },
  lightColour: {
    name: '色温',
    values: [
      { item: '3000K暖光', percent: 100 },
      { item: '4000K中性光', percent: 100 },
      { item: '6000K白光', percent: 100 },
    ],
  },
  cableSize: {
    name: '规格',
    values: [
      { item: 'BV1.5平方', percent: 100 },
      { item: 'BV2.5平方', percent: 160 },
      { item: 'BV4平方', percent: 250 },
    ],
  },
  toiletPit: {
    name: '坑距',
    values: [
      { item: '300mm', percent: 100 },
      { item: '400mm', percent: 100 },
    ],
  },
  cabinetWidth: {
    name: '尺寸',
    values: [
      { item: '80cm', percent: 100 },
      { item: '100cm', percent: 125 },
    ],
  },
  sealantColour: {
    name: '颜色',
    values: [
      { item: '亮白', percent: 100 },
      { item: '浅灰', percent: 100 },
      { item: '香槟金', percent: 120 },
    ],
  },
  membraneThickness: {
    name: '厚度',
    values: [
      { item: '3mm', percent: 100 },
      { item: '4mm', percent: 130 },
    ],
  },
} as const satisfies Record<string, OptionGroup>

/**
 * Derived from the object, so adding or removing a group updates the union, and a goods naming a
 * group that does not exist fails to compile.
 */
export type OptionGroupKey = keyof typeof OPTION_GROUPS
