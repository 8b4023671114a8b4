// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are hoisted above ordinary declarations, so the object they return has to be
 * created by vi.hoisted to exist in time.
 */
const vant = vi.hoisted(() => ({ showImagePreview: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/image-preview', () => vant)
vi.mock('vant/es/image-preview/style', () => ({}))
const { createWebImages, IMAGE_INPUT_ATTRIBUTE } = await import('~/platform/web/images')

/**
 * Finds the input by its marker attribute. It gives null when no chooser is open, which the tests
 * use to see that the input was removed.
 */
const chooser = () => document.querySelector<HTMLInputElement>(`[${IMAGE_INPUT_ATTRIBUTE}]`)

function pick(input: HTMLInputElement, files: File[]) {
  // A script cannot assign a plain array to the files of an input, so an own property hides the
  // built-in one.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const png = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

describe('web picture service', () => {
  it('should hand back at most count local paths of pictures when the shopper picks files', async () => {
    const images = createWebImages()
    const choosing = images.chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    const input = chooser()!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    // The text file is dropped before the list is cut: a, b and c remain, and count 2 keeps two.
    // Cutting first would leave a.png alone.
    pick(input, [png('a.png'), new File(['x'], 'notes.txt', { type: 'text/plain' }), png('b.png'), png('c.png')])
    const paths = await choosing
    expect(paths).toHaveLength(2)
    paths.forEach((path) => expect(path).toMatch(/^blob:/))
    expect(chooser()).toBeNull()
  })

  it('should open the camera directly when only the camera is asked for', async () => {
    const images = createWebImages()
    const choosing = images.chooseImage({ count: 1, sourceType: ['camera'] })
    const input = chooser()!
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
    // A dismissed chooser resolves to an empty list and does not reject, so callers need no error
    // branch for it.
    input.dispatchEvent(new Event('cancel'))
    expect(await choosing).toEqual([])
  })

  it('should answer a forgotten chooser as cancelled when the next one opens', async () => {
    const images = createWebImages()
    const first = images.chooseImage()
    const second = images.chooseImage()
    expect(await first).toEqual([])
    // The one input left belongs to the second call, since opening it removed the first.
    expect(document.querySelectorAll(`[${IMAGE_INPUT_ATTRIBUTE}]`)).toHaveLength(1)
    pick(chooser()!, [png('a.png')])
    expect(await second).toHaveLength(1)
  })

  it('should start the preview at the current picture when given its address or position', async () => {
    const images = createWebImages()
    images.previewImage({ urls: ['u1', 'u2', 'u3'], current: 'u3' })
    images.previewImage({ urls: ['u1', 'u2'], current: 1 })
    images.previewImage({ urls: ['u1'], current: 'missing' })
    images.previewImage({ urls: [] })
    // Four calls give three previews because an empty list opens nothing. The wait is needed as
    // the preview is not shown within the call itself.
    await vi.waitFor(() => expect(vant.showImagePreview).toHaveBeenCalledTimes(3))
    // The address u3 is found at index 2, the number 1 is taken as it is, and an address not in
    // the list falls back to 0.
    expect(vant.showImagePreview.mock.calls.map(([options]) => options.startPosition)).toEqual([2, 1, 0])
  })
})
