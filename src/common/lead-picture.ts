// A deep link to a goods page carries the goods' first picture in the page's head, already on its
// way (the shop server names it there). The goods screen draws it at once, so the largest thing on
// screen needs no goods reply first; the reply's own first picture is the same address.

/** The first picture the page names for `goodsId`, as written there; undefined when none. */
export function leadPictureOf(goodsId: string, doc: Document | undefined = typeof document === 'undefined' ? undefined : document): string | undefined {
  if (!goodsId || !doc) return undefined
  // Compared, not put into a selector: the id comes from the address.
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"][data-goods-id]')) {
    if (link.dataset.goodsId === goodsId) return link.getAttribute('href') ?? undefined
  }
  return undefined
}
