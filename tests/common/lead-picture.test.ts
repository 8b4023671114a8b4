// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { leadPictureOf } from '~/common/lead-picture'

// Both links carry goods id 7 and the modulepreload comes first, so the id alone can't pick the
// picture. The parser decodes the ampersand entity in the address, which is why the expected text
// has a bare one.
describe("a deep link's first picture", () => {
  const doc = new DOMParser().parseFromString(
    `<html><head>
      <link rel="modulepreload" href="/assets/goods-detail-1.js" data-goods-id="7">
      <link rel="preload" as="image" href="http://shop.test/static/a&amp;b.jpg" data-goods-id="7">
    </head><body></body></html>`,
    'text/html',
  )

  it.each([
    ['the goods it names', '7', 'http://shop.test/static/a&b.jpg'],
    ['other goods', '8', undefined],
    ['no goods', '', undefined],
    ['an id that would break a selector', '7"] , link[data-goods-id="7', undefined],
  ])('answers for %s', (_case, goodsId, expected) => {
    expect(leadPictureOf(goodsId, doc)).toBe(expected)
  })
})
