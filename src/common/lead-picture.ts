// A deep link to a goods page carries the goods' first picture in the page's head, already on its
// way (the shop server names it there), and home its banner carousel's first picture. The screen
// draws it at once, so the largest thing on screen needs no reply first; the reply's own first
// picture is the same address.
import { linkedAddress } from './page-links'

/** The first picture the page names for `goodsId`, as written there; undefined when none. */
export function leadPictureOf(goodsId: string, doc?: Document): string | undefined {
  return linkedAddress('link[rel="preload"][as="image"]', 'goodsId', goodsId, doc)
}

/** Home's first banner picture as the page names it (`data-banner`, the advert position); undefined when none. */
export function leadBannerOf(typeid: number, doc?: Document): string | undefined {
  return linkedAddress('link[rel="preload"][as="image"]', 'banner', String(typeid), doc)
}
