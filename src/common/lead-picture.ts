// A deep link to a goods page carries the goods' first picture in the page's head, already on its
// way (the shop server names it there). The goods screen draws it at once, so the largest thing on
// screen needs no goods reply first; the reply's own first picture is the same address.
import { linkedAddress } from './page-links'

/** The first picture the page names for `goodsId`, as written there; undefined when none. */
export function leadPictureOf(goodsId: string, doc?: Document): string | undefined {
  return linkedAddress('link[rel="preload"][as="image"]', 'goodsId', goodsId, doc)
}
