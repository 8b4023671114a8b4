// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { leadBannerOf, leadPictureOf } from '~/common/lead-picture'

describe("a deep link's first picture", () => {
  // The script link also carries goods id 7 and comes first, so a lookup by id alone would return
  // the script. The parser turns the escaped ampersand into a plain one, hence a&b.jpg in the
  // expected address.
  const doc = new DOMParser().parseFromString(
    `<html><head>
      <link rel="modulepreload" href="/assets/goods-detail-1.js" data-goods-id="7">
      <link rel="preload" as="image" href="http://shop.test/static/a&amp;b.jpg" data-goods-id="7">
      <link rel="preload" as="image" href="http://shop.test/static/banner/1.jpg" data-banner="2">
    </head><body></body></html>`,
    'text/html',
  )

  // The last id closes the quoted attribute value and adds a second selector. It must find
  // nothing, and must not throw either.
  it.each([
    ['the goods it names', '7', 'http://shop.test/static/a&b.jpg'],
    ['other goods', '8', undefined],
    ['no goods', '', undefined],
    ['an id that would break a selector', '7"] , link[data-goods-id="7', undefined],
  ])('answers for %s', (_case, goodsId, expected) => {
    expect(leadPictureOf(goodsId, doc)).toBe(expected)
  })
})

describe("home's first banner picture", () => {
  it.each([
    ['the banner position it names', 2, 'http://shop.test/static/banner/1.jpg'],
    ['another position', 1, undefined],
  ])('answers for %s', (_case, typeid, expected) => {
    // The goods link also carries the number 2 and comes first, so position 2 must be matched on
    // data-banner.
    const doc = new DOMParser().parseFromString(
      '<html><head><link rel="preload" as="image" href="http://shop.test/static/goods/7.jpg" data-goods-id="2"><link rel="preload" as="image" href="http://shop.test/static/banner/1.jpg" data-banner="2"></head></html>',
      'text/html',
    )
    expect(leadBannerOf(typeid, doc)).toBe(expected)
  })
})
