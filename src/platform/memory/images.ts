// Pictures for tests: the test scripts what the chooser hands back; previews and compressions
// are recorded.
import type { ChooseImageOptions, CompressImageOptions, ImageService, PreviewImageOptions } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'

export interface MemoryImages extends ImageService {
  readonly chosen: ChooseImageOptions[]
  readonly previews: PreviewImageOptions[]
  readonly compressed: { path: string; options: CompressImageOptions }[]
  /** The paths the next chooseImage hands back (an empty list = the shopper cancels). */
  queueChoice(paths: string[]): void
  /** compressImage of this path fails, as for a picture that cannot be decoded. */
  failCompression(path: string): void
}

export function createMemoryImages(): MemoryImages {
  const chosen: ChooseImageOptions[] = []
  const previews: PreviewImageOptions[] = []
  const compressed: { path: string; options: CompressImageOptions }[] = []
  const choices: string[][] = []
  const broken = new Set<string>()

  return {
    chosen,
    previews,
    compressed,
    queueChoice: (paths) => void choices.push([...paths]),
    failCompression: (path) => void broken.add(path),
    async chooseImage(options = {}) {
      chosen.push(options)
      const paths = choices.shift() ?? []
      return paths.slice(0, Math.max(1, options.count ?? 9))
    },
    previewImage: (options) => void previews.push(options),
    async compressImage(path, options = {}) {
      compressed.push({ path, options })
      if (broken.has(path)) throw new PlatformError('compressImage:fail the picture cannot be read')
      return `${path}#compressed`
    },
  }
}
