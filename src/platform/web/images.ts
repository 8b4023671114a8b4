// Pictures in a browser: choosing through a hidden file input (the phone's own sheet offers the
// camera and the album), preview with Vant, and shrinking on a canvas before upload.
import type { ChooseImageOptions, CompressImageOptions, ImageService, PreviewImageOptions } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'

const DEFAULT_MAX_SIDE = 1280
const DEFAULT_QUALITY = 0.8
const DEFAULT_COUNT = 9

/** Marks the chooser's input so tests and the page can find it. */
export const IMAGE_INPUT_ATTRIBUTE = 'data-image-chooser'

function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new PlatformError('compressImage:fail the picture cannot be read'))
    picture.src = path
  })
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new PlatformError('compressImage:fail no picture produced'))), 'image/jpeg', quality)
  })
}

let preview: Promise<(typeof import('vant/es/image-preview'))['showImagePreview']> | undefined

function loadPreview() {
  // The widget's own module: importing the library's index here would load all of it.
  preview ??= Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([widget]) => widget.showImagePreview)
  return preview
}

export function createWebImages(doc: Document = document): ImageService {
  // A chooser the shopper closed without the browser telling us (no cancel event) is
  // answered as cancelled when the next one opens, so no caller waits for ever.
  let pending: { input: HTMLInputElement; finish: (paths: string[]) => void } | undefined

  return {
    chooseImage(options: ChooseImageOptions = {}): Promise<string[]> {
      pending?.finish([])
      const count = Math.max(1, options.count ?? DEFAULT_COUNT)
      const sources = options.sourceType ?? ['album', 'camera']
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      // Only the camera asked for: open it directly instead of the album.
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
      input.setAttribute(IMAGE_INPUT_ATTRIBUTE, '')
      input.style.display = 'none'
      doc.body.appendChild(input)

      return new Promise((resolve) => {
        const finish = (paths: string[]) => {
          if (pending?.input === input) pending = undefined
          input.remove()
          resolve(paths)
        }
        pending = { input, finish }
        input.addEventListener('change', () => {
          const files = Array.from(input.files ?? []).filter((file) => file.type.startsWith('image/'))
          finish(files.slice(0, count).map((file) => URL.createObjectURL(file)))
        })
        input.addEventListener('cancel', () => finish([]))
        input.click()
      })
    },

    previewImage(options: PreviewImageOptions): void {
      if (!options.urls.length) return
      const current = options.current
      const index = typeof current === 'number' ? current : current === undefined ? 0 : options.urls.indexOf(current)
      const startPosition = Math.min(Math.max(index, 0), options.urls.length - 1)
      // The preview widget loads with the first preview, not with the first screen.
      void loadPreview().then((show) => {
        show({ images: options.urls, startPosition, closeable: true })
      })
    },

    async compressImage(path: string, options: CompressImageOptions = {}): Promise<string> {
      const maxSide = options.maxSide ?? DEFAULT_MAX_SIDE
      const quality = options.quality ?? DEFAULT_QUALITY
      const picture = await loadPicture(path)
      const longest = Math.max(picture.naturalWidth, picture.naturalHeight)
      if (!longest) throw new PlatformError('compressImage:fail the picture is empty')
      const ratio = Math.min(1, maxSide / longest)
      const canvas = doc.createElement('canvas')
      canvas.width = Math.max(1, Math.round(picture.naturalWidth * ratio))
      canvas.height = Math.max(1, Math.round(picture.naturalHeight * ratio))
      const context = canvas.getContext('2d')
      if (!context) throw new PlatformError('compressImage:fail no canvas')
      // JPEG has no transparency: a transparent PNG would otherwise turn black.
      context.fillStyle = '#FFFFFF'
      context.fillRect(0, 0, canvas.width, canvas.height)
      context.drawImage(picture, 0, 0, canvas.width, canvas.height)
      const blob = await canvasBlob(canvas, quality)
      // A small picture can grow when encoded again; the original then serves better.
      if (ratio === 1) {
        const original = await fetch(path).then((reply) => reply.blob()).catch(() => undefined)
        if (original && original.size <= blob.size) return path
      }
      return URL.createObjectURL(blob)
    },
  }
}
