// The tap-target check itself, on small fixtures: what it refuses and what it lets pass.
import { smallTapTargets } from '../support/tap-targets'
import { expect, test } from '../support/test'

/**
 * Each row pairs a page fragment with the quoted names the check must report; an empty list means
 * it must report nothing. The ::after square with inset -12px makes a 24 px button 24 + 2 × 12 =
 * 48 px across. In the neighbour row the second button starts 2 px after the first and, being
 * positioned and later in the document, is painted over the square, so only 2 of the 12 px on that
 * side still take the tap.
 */
const CASES: { name: string; html: string; small: string[] }[] = [
  { name: 'a 24 px button is refused', html: '<button aria-label="minus" style="width:24px;height:24px">-</button>', small: ['minus'] },
  {
    name: 'a transparent ::after square makes a 24 px button big enough',
    html: '<style>.t{position:relative;width:24px;height:24px}.t::after{content:"";position:absolute;inset:-12px}</style><button class="t" aria-label="plus">+</button>',
    small: [],
  },
  {
    name: 'a neighbour drawn over the extension cuts it',
    html:
      '<style>.t{position:relative;width:24px;height:24px}.t::after{content:"";position:absolute;inset:-12px}</style>' +
      '<div style="display:flex;gap:2px"><button class="t" aria-label="one">1</button><button style="position:relative;width:60px;height:60px" aria-label="two">2</button></div>',
    small: ['one'],
  },
  {
    name: 'a wrapping label gives a tick box its area',
    html: '<label style="display:block;padding:16px;width:200px"><input type="checkbox" style="margin:0;width:16px;height:16px"> keep</label>',
    small: [],
  },
  { name: 'a link inside running text is exempt', html: '<p>Read the <a href="#x">terms</a> first.</p>', small: [] },
  { name: 'a link standing alone is not', html: '<p><a href="#x" aria-label="alone">alone</a></p>', small: ['alone'] },
  {
    name: 'a button under an overlay is not on the visible screen',
    html: '<button aria-label="under" style="width:20px;height:20px">x</button><div style="position:fixed;inset:0;background:#0008"></div>',
    small: [],
  },
  {
    name: 'a row button scrolled partly under a floating button is measured once clear of it',
    html:
      '<style>.t{position:relative;width:24px;height:24px}.t::after{content:"";position:absolute;inset:-12px}</style>' +
      '<button class="t" aria-label="row">+</button><button aria-label="float" style="position:fixed;left:30px;top:70px;width:60px;height:60px">cart</button>',
    small: [],
  },
  {
    name: 'a neighbour in the flow still cuts it',
    html:
      '<style>.t{position:relative;width:24px;height:24px}.t::after{content:"";position:absolute;inset:-12px}</style>' +
      '<button class="t" aria-label="row">+</button><div style="position:relative;margin-top:-4px;height:40px;background:#fff"></div>',
    small: ['row'],
  },
]

test('the tap-target check measures what really takes the tap', async ({ browser }) => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  try {
    for (const { name, html, small } of CASES) {
      // setContent replaces the whole document, so one page serves every fixture and no styles
      // carry over. The 40 px margin leaves room for the 12 px a square reaches beyond its button,
      // so the screen edge does not cut it.
      await page.setContent(`<meta name="viewport" content="width=device-width"><body style="margin:40px">${html}</body>`)
      // Keeps just the quoted text that ends each description, so one ending in "minus" gives
      // minus. A description without it gives undefined, which matches no expected list.
      const found = (await smallTapTargets(page)).map((s) => s.control.match(/"([^"]*)"$/)?.[1])
      // Compares length and order too, so an extra control fails as a missing one does.
      expect(found, name).toEqual(small)
    }
  } finally {
    await page.close()
  }
})
