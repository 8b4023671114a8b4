// What the demo account's "my" corner shows at full length: a few dozen favourites, footprints over
// the last two weeks, the last days' searches behind the hot list, and the launch picture with the
// full-screen advert that follows it.
import type { SeedContext } from './context'
import { HOT_WORDS } from './data/home-content'
import { poolPicture } from './picture-names'
import type { SeededUsers } from './seed-users'
import { DAY, HOUR, MINUTE } from '../../lib/clock'

/** adverts.position of the launch picture and of the full-screen advert. */
const LAUNCH_POSITION = 3
const FULL_SCREEN_AD_POSITION = 4
/** The titles of the launch picture and of the full-screen advert, which their pictures letter. */
export const LAUNCH_TITLES = { launch: 'Quillmart 建材一站购', fullScreenAd: '新人领券 满减立享' } as const

const MORE_FAVOURITES = 26
const OLDER_FOOTPRINTS = 12

// Searches of the last week per word (the first words the most); a few more are older than the
// hot list looks back and must not count.
const SEARCHED = [...HOT_WORDS, '地暖', '木门', '墙纸', '窗帘轨道']

export function seedMyCorner(ctx: SeedContext, users: SeededUsers): void {
  const random = ctx.random('my-corner')
  const userId = users.demo.id
  const onSale = ctx.catalogue.openingGoods.filter((g) => g.isOnSale === 1)

  // Favourites and footprints of these goods may exist already: the pair is unique, so those stay.
  random.sample(onSale, MORE_FAVOURITES).forEach((g, i) => {
    ctx.rows.run(
      'INSERT OR IGNORE INTO favourites (user_id, goods_id, sku_id, title, type, created_at) VALUES (?, ?, ?, ?, 1, ?)',
      userId,
      g.id,
      g.skus[0].id,
      g.name,
      ctx.now - (i * 11 + 30) * HOUR,
    )
  })
  random.sample(onSale, OLDER_FOOTPRINTS).forEach((g, i) => {
    const daysAgo = 6 + Math.floor(i / 3) * 2
    ctx.rows.run(
      'INSERT OR IGNORE INTO footprints (user_id, goods_id, sku_id, viewed_at) VALUES (?, ?, NULL, ?)',
      userId,
      g.id,
      ctx.now - daysAgo * DAY - (i % 3) * 3 * HOUR - 20 * MINUTE,
    )
  })

  SEARCHED.forEach((word, rank) => {
    const recent = Math.max(1, 40 - rank * 3 + random.int(0, 2))
    for (let i = 0; i < recent; i++) ctx.rows.insert('search_log', { keyword: word, searched_at: ctx.now - random.int(10 * MINUTE, 6 * DAY) })
  })
  for (let i = 0; i < 60; i++) ctx.rows.insert('search_log', { keyword: '旧房翻新', searched_at: ctx.now - random.int(9 * DAY, 20 * DAY) })

  ctx.rows.insert('adverts', { position: LAUNCH_POSITION, title: LAUNCH_TITLES.launch, picture: poolPicture('launch', 1), link: '', sort: 0, start_time: 0, end_time: 0, is_show: 1 })
  ctx.rows.insert('adverts', {
    position: FULL_SCREEN_AD_POSITION,
    title: LAUNCH_TITLES.fullScreenAd,
    picture: poolPicture('launch', 2),
    link: '/pages/user/coupon/get_coupon/index',
    sort: 0,
    start_time: 0,
    end_time: 0,
    is_show: 1,
  })
}
