// What the operator switches on the shop's promotions: the pictures placed on screens and the
// coupons on offer.
import type { Db } from '../db/open'

interface PlacedPicture {
  id: number
  position: number
  title: string
  picture: string
  is_show: number
}

export function placedPictures(db: Db): PlacedPicture[] {
  return db.prepare('SELECT id, position, title, picture, is_show FROM adverts ORDER BY position, sort, id').all() as PlacedPicture[]
}

/** Shows or hides a picture; false when there is no such picture. */
export function setPictureShown(db: Db, id: number, shown: boolean): boolean {
  return db.prepare('UPDATE adverts SET is_show = ? WHERE id = ?').run(shown ? 1 : 0, id).changes > 0
}

interface CouponOffer {
  id: number
  name: string
  method: number
  status: number
  end_time: number
  unused: number
}

export function couponOffers(db: Db): CouponOffer[] {
  return db
    .prepare(
      `SELECT c.id, c.name, c.method, c.status, c.end_time,
              (SELECT COUNT(*) FROM user_coupons u WHERE u.coupon_id = c.id AND u.status = 1) AS unused
       FROM coupons c ORDER BY c.method, c.sort, c.id`,
    )
    .all() as CouponOffer[]
}

/** Offers a coupon again or withdraws it from the popup and the coupon centre. */
export function setCouponOffered(db: Db, id: number, offered: boolean): boolean {
  return db.prepare('UPDATE coupons SET status = ? WHERE id = ?').run(offered ? 1 : 0, id).changes > 0
}

/**
 * Lets a coupon run out at `nowSeconds`: no longer offered, and the copies shoppers hold unused
 * read as expired from then on. Used copies keep their history.
 */
export function endCoupon(db: Db, id: number, nowSeconds: number): boolean {
  return db.transaction(() => {
    const ended = db.prepare('UPDATE coupons SET end_time = MIN(end_time, ?) WHERE id = ?').run(nowSeconds, id).changes > 0
    if (ended) db.prepare('UPDATE user_coupons SET end_time = MIN(end_time, ?) WHERE coupon_id = ? AND status = 1').run(nowSeconds, id)
    return ended
  })()
}
