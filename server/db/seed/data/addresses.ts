// Delivery addresses in Shanghai. A mapped address names the street and house number its map point
// lies at; region, codes and the street-number record come from reverse geocoding that point, as
// the address editor fills them.
export interface MappedPlace {
  street: string
  houseNumber: number
}

export interface AddressData {
  name: string
  sex: 1 | 2
  /** null: the account's own mobile. */
  mobile: string | null
  /** What the shopper typed after the street and house number the map gave. */
  detail: string
  /** null: saved before map points were required (region typed by hand); it cannot be ordered to. */
  place: MappedPlace | null
}

/** The region of the one address without a map point. */
export const UNMAPPED_REGION = {
  province: '上海市',
  city: '上海市',
  provinceCode: '310000',
  cityCode: '310100',
  district: '普陀区',
  districtCode: '310107',
  street: '长风新村街道',
  streetCode: '310107016000',
  address: '金沙江路1000弄 5号301室',
}

export const DEMO_ADDRESSES: readonly AddressData[] = [
  { name: '张伟', sex: 1, mobile: null, detail: ' 普天信息产业园B座1203', place: { street: '宜山路', houseNumber: 700 } },
  { name: '张伟', sex: 1, mobile: null, detail: ' 东亚银行金融大厦21楼', place: { street: '花园石桥路', houseNumber: 66 } },
  { name: '刘芳', sex: 2, mobile: '13917726580', detail: ' 恒隆广场二期8楼', place: { street: '南京西路', houseNumber: 1266 } },
  { name: '张伟', sex: 1, mobile: null, detail: ' 12号楼502室', place: { street: '莘松路', houseNumber: 958 } },
  { name: '张伟', sex: 1, mobile: null, detail: '', place: null },
]

/** Index into DEMO_ADDRESSES of the demo account's default address. */
export const DEMO_DEFAULT_ADDRESS = 0

/** One address for every other shopper with a phone, by shopper key. */
export const SHOPPER_ADDRESSES: Readonly<Record<string, AddressData>> = {
  wang: { name: '王建国', sex: 1, mobile: null, detail: ' 日月光中心办公楼15楼', place: { street: '徐家汇路', houseNumber: 610 } },
  li: { name: '李敏', sex: 2, mobile: null, detail: ' 2号楼1801', place: { street: '长寿路', houseNumber: 155 } },
  zhao: { name: '赵磊', sex: 1, mobile: null, detail: ' 36号602', place: { street: '上南路', houseNumber: 4467 } },
  qian: { name: '钱静', sex: 2, mobile: null, detail: ' 新业大厦6楼', place: { street: '田林路', houseNumber: 388 } },
  sun: { name: '孙强', sex: 1, mobile: null, detail: ' 8号1102', place: { street: '平吉路', houseNumber: 99 } },
  zhou: { name: '周婷', sex: 2, mobile: null, detail: ' 3号楼402', place: { street: '临汾路', houseNumber: 375 } },
  wu: { name: '吴海', sex: 1, mobile: null, detail: ' 1号楼', place: { street: '西藏南路', houseNumber: 1288 } },
  zheng: { name: '郑琳', sex: 2, mobile: null, detail: ' 11号', place: { street: '锦绣路', houseNumber: 1500 } },
  feng: { name: '冯刚', sex: 1, mobile: null, detail: ' 20号楼301', place: { street: '真南路', houseNumber: 500 } },
}
