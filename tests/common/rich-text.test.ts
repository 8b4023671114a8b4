// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createRichTextNormaliser, sanitizeHtml } from '~/common/rich-text'

/**
 * The host is given as a function, and relative picture addresses are completed with its result.
 */
const normaliser = createRichTextNormaliser(() => 'https://shop.example.com')

/**
 * Template content belongs to an inert document, so reading the output back neither runs handlers
 * nor loads pictures. Querying elements also keeps the tests independent of attribute order and
 * spacing.
 */
function parse(html: string): DocumentFragment {
  const template = document.createElement('template')
  template.innerHTML = html
  return template.content
}

describe('RichTextNormaliser.format', () => {
  it('should make pictures fill the width without their fixed sizes', () => {
    const img = parse(normaliser.format('<p><img src="/uploads/a.jpg" width="750" height="300" style="width:750px;border:1px solid red"></p>')).querySelector('img')!
    expect(img.getAttribute('width')).toBeNull()
    expect(img.getAttribute('height')).toBeNull()
    // The fixed width goes from the style as well as from the attributes, while the unrelated
    // border stays.
    expect(img.style.width).toBe('')
    expect(img.style.maxWidth).toBe('100%')
    expect(img.style.height).toBe('auto')
    expect(img.style.border).not.toBe('')
  })

  // Paths without a host get the origin, with a slash added if there is none; addresses with a
  // scheme or a leading double slash pass unchanged.
  it.each([
    ['/uploads/a.jpg', 'https://shop.example.com/uploads/a.jpg'],
    ['uploads/a.jpg', 'https://shop.example.com/uploads/a.jpg'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['//cdn.example.com/a.jpg', '//cdn.example.com/a.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('should address the picture %s as %s', (src, resolved) => {
    expect(parse(normaliser.format(`<img src="${src}">`)).querySelector('img')!.getAttribute('src')).toBe(resolved)
  })

  it('should drop inline widths and let wide tables scroll', () => {
    const root = parse(normaliser.format('<div style="width:1200px;color:red"><table width="900"><tr><td>x</td></tr></table></div>'))
    const box = root.querySelector('div')!
    expect(box.style.width).toBe('')
    expect(box.style.color).toBe('red')
    const table = root.querySelector('table')!
    expect(table.getAttribute('width')).toBeNull()
    // The scrolling sits on the table's parent, so a wide table moves inside that box instead of
    // widening the page.
    expect((table.parentElement as HTMLElement).style.overflowX).toBe('auto')
  })

  it('should give nothing for no content', () => {
    expect(normaliser.format('')).toBe('')
    expect(normaliser.format(null)).toBe('')
  })
})

describe('sanitizeHtml', () => {
  it('should strip scripts, handlers and javascript: links while keeping pictures and formatting', () => {
    const clean = sanitizeHtml(
      '<p style="color:red"><b>砖</b><img src="https://shop.example.com/a.jpg" onerror="alert(1)"></p>' +
        '<script>alert(2)</script><a href="javascript:alert(3)">x</a>',
    )
    const root = parse(clean)
    // The input holds alert in a handler, a script body and a link, so matching the raw text also
    // catches a script whose tag went but whose content stayed.
    expect(clean).not.toMatch(/script|onerror|javascript:|alert/i)
    expect(root.querySelector('img')!.getAttribute('src')).toBe('https://shop.example.com/a.jpg')
    expect(root.querySelector('b')!.textContent).toBe('砖')
    expect(root.querySelector('p')!.getAttribute('style')).toContain('color')
  })

  it.each(['<iframe src="https://evil.test"></iframe>', '<object data="x.swf"></object>', '<form action="/x"><input name="p"></form>', '<style>body{display:none}</style>'])(
    'should remove %s',
    (html) => {
      // The selector names input as well as form, so unwrapping the form and leaving its field
      // behind would fail.
      expect(parse(sanitizeHtml(`<p>ok</p>${html}`)).querySelector('iframe, object, form, input, style')).toBeNull()
    },
  )

  it('should open links safely and keep video', () => {
    const root = parse(sanitizeHtml('<a href="https://shop.example.com/x">go</a><video src="https://shop.example.com/v.mp4" controls poster="https://shop.example.com/p.jpg"></video>'))
    const link = root.querySelector('a')!
    // The input has no rel, so the sanitiser must add this one; it keeps the opened page from
    // reaching back through window.opener and from getting the referrer.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
    expect(link.getAttribute('href')).toBe('https://shop.example.com/x')
    const video = root.querySelector('video')!
    expect(video.hasAttribute('controls')).toBe(true)
    expect(video.getAttribute('poster')).toBe('https://shop.example.com/p.jpg')
  })

  it('should keep the normalised layout when both run in order', () => {
    // Sanitising comes last, so markup written by the normaliser passes through it too. The
    // absolute address and the max-width style therefore have to survive it, while the handler
    // from the input must not.
    const html = sanitizeHtml(normaliser.format('<img src="a.jpg" width="900" onload="x()">'))
    const img = parse(html).querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://shop.example.com/a.jpg')
    expect(img.style.maxWidth).toBe('100%')
    expect(img.hasAttribute('onload')).toBe(false)
  })
})
