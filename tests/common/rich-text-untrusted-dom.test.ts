// @vitest-environment happy-dom
// happy-dom misleads the sanitiser (its node iterator loses its place after a removal).
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '~/common/rich-text'

describe('sanitizeHtml on a DOM that misleads the sanitiser', () => {
  it('should give nothing rather than pass markup through when the probe fails', () => {
    expect(sanitizeHtml('<p>ok</p><script>alert(1)</script><img src="x" onerror="alert(2)">')).toBe('')
  })
})
