// The zoom check itself, on small fixtures: what it refuses and what it lets pass.
import { expectZoomable } from '../support/zoom'
import { expect, test } from '../support/test'

/**
 * A null fault means the check must pass; otherwise its message must match. At 390 px, 20vw is 78
 * px and holds four 17 px characters (68 px); at half the width it is 39 px and cannot. Text at
 * 4vw halves along with the width, so doubling it only restores its size: 1.00×.
 */
const CASES: { name: string; html: string; fault: RegExp | null }[] = [
  { name: 'text in rem keeps its size, so zoom doubles it', html: '<p style="font-size:1rem">订单</p>', fault: null },
  { name: 'text sized by the viewport width does not grow', html: '<p style="font-size:4vw">订单</p>', fault: /"订单" grows 1\.00× instead of 2×/ },
  {
    name: 'a title in a box of a fixed width is cut at half the width',
    html: '<div style="width:20vw;overflow:hidden;white-space:nowrap;font-size:17px"><span>我的订单</span></div>',
    fault: /"我的订单" overflows its box/,
  },
  { name: 'a title that may wrap is not', html: '<div style="width:20vw;overflow:hidden;font-size:17px"><span>我的订单</span></div>', fault: null },
]

test('the zoom check finds text that does not grow and text cut at 200 %', async ({ browser }) => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  try {
    for (const { name, html, fault } of CASES) {
      await page.setContent(`<meta name="viewport" content="width=device-width"><body style="margin:8px">${html}</body>`)
      // Turns a rejection into its message and success into null, so both outcomes can be compared
      // below.
      const error = await expectZoomable(page, name).then(
        () => null,
        (e: Error) => e.message,
      )
      if (fault) expect(error, name).toMatch(fault)
      else expect(error, name).toBeNull()
      // The page is reused, so a size left changed would distort the next fixture.
      expect(page.viewportSize(), `${name}: the phone's own size comes back`).toEqual({ width: 390, height: 844 })
    }
  } finally {
    await page.close()
  }
})
