/*
 * Pairs the picker's Chinese texts, which are themselves the lookup keys, with their English
 * wording, and adds those keys to the global MessageKeys type.
 */
import { messageTable, type KeysOf } from '~/platform/message-table'

const messages = messageTable({
  选择位置: 'Choose a location',
  取消: 'Cancel',
  确定: 'OK',
  搜索地点: 'Search for a place',
  附近地点: 'Nearby places',
  点击地图选择位置: 'Tap the map to choose a location',
  正在获取位置: 'Finding the location…',
  该位置不在服务范围内: 'This location is outside the service area',
  地图选点: 'Pick on the map',
  地图加载失败: 'The map could not be loaded',
  重新加载: 'Reload',
  '加载中...': 'Loading…',
  输入地点名称搜索: 'Type the name of a place',
  '搜索失败，请稍后再试': 'Search failed, please try again later',
  没有找到相关地点: 'No matching places',
  放大: 'Zoom in',
  缩小: 'Zoom out',
})

export default messages
/**
 * Interface merging adds these keys to those declared elsewhere.
 */
declare global { interface MessageKeys extends KeysOf<typeof messages> {} }
