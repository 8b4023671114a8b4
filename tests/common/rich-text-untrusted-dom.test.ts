// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

// Some DOMs mislead the sanitiser's tree walk (one lost its place after each removal and skipped
// the next node). This one walks nothing at all, so every node would pass unchecked.
function walkNothing(): void {
  const create = Document.prototype.createNodeIterator
  // On the prototype: the sanitiser walks an inert document of its own, not `document`.
  Document.prototype.createNodeIterator = function (this: Document, ...args: Parameters<Document['createNodeIterator']>) {
    const iterator = create.apply(this, args)
    return Object.assign(Object.create(iterator) as NodeIterator, { nextNode: (): Node | null => null })
  }
}

describe('sanitizeHtml on a DOM that misleads the sanitiser', () => {
  it('should give nothing rather than pass markup through when the probe fails', async () => {
    walkNothing()
    const { sanitizeHtml } = await import('~/common/rich-text')
    expect(sanitizeHtml('<p>ok</p><script>alert(1)</script><img src="x" onerror="alert(2)">')).toBe('')
  })
})
