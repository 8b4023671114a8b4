// The shop's warehouses in Shanghai, each at a street and house number of the map area.
import type { MappedPlace } from './addresses'

interface WarehouseData {
  name: string
  /**
   * The street and number must fall within a segment of the map area, or planWarehouses throws
   * while geocoding it.
   */
  place: MappedPlace
  phone: string
  contactName: string
  /**
   * Set on one row; planWarehouses turns a missing value into false.
   */
  isDefault?: boolean
}

/**
 * A row's position decides its id (index + 1), so the first row becomes warehouse 1. Inserting a
 * row in the middle renumbers those after it.
 */
export const WAREHOUSES: readonly WarehouseData[] = [
  { name: '外马路码头仓', place: { street: '外马路', houseNumber: 1380 }, phone: '021-63761520', contactName: '陈经理', isDefault: true },
  { name: '龙吴路建材仓', place: { street: '龙吴路', houseNumber: 1500 }, phone: '021-64531866', contactName: '周经理' },
  { name: '三林码头仓', place: { street: '三林路', houseNumber: 235 }, phone: '021-58412290', contactName: '黄经理' },
  { name: '莘庄厂家直供仓', place: { street: '莘朱路', houseNumber: 888 }, phone: '021-54168830', contactName: '吴经理' },
  { name: '真北路建材仓', place: { street: '真北路', houseNumber: 1688 }, phone: '021-62653377', contactName: '徐经理' },
  { name: '彭浦码头仓', place: { street: '共和新路', houseNumber: 4718 }, phone: '021-56651288', contactName: '孙经理' },
]

export const WAREHOUSE_HOURS = '08:00-18:00'
