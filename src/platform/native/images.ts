// Pictures on the phone: the camera and the album through the Camera plugin. A picked picture is
// read into a blob: address, as a browser's chooser hands out, so upload and compression take it
// alike; preview and compression are the web view's own.
import { CameraResultType, CameraSource } from '@capacitor/camera'
import type { ChooseImageOptions, ImageService } from '~/platform/types'
import { PlatformError } from '~/platform/shared/platform-error'

interface Picked {
  webPath?: string
}

export interface CameraPlugin {
  getPhoto(options: { source: CameraSource; resultType: CameraResultType.Uri; quality: number; correctOrientation: boolean }): Promise<Picked>
  pickImages(options: { limit: number; quality: number; correctOrientation: boolean }): Promise<{ photos: Picked[] }>
}

const DEFAULT_COUNT = 9
const QUALITY = 90
const CANCELLED = /cancel/i

type Fetch = (url: string) => Promise<Pick<Response, 'blob'>>

export function createNativeImages(camera: CameraPlugin, web: ImageService, load: Fetch = (url) => fetch(url)): ImageService {
  async function asBlobUrl(photo: Picked): Promise<string> {
    if (!photo.webPath) throw new PlatformError('chooseImage:fail no picture')
    const blob = await (await load(photo.webPath)).blob()
    return URL.createObjectURL(blob)
  }

  return {
    async chooseImage(options: ChooseImageOptions = {}): Promise<string[]> {
      const count = Math.max(1, options.count ?? DEFAULT_COUNT)
      const sources = options.sourceType ?? ['album', 'camera']
      const onlyAlbum = !sources.includes('camera')
      try {
        // Several pictures come only from the album; with the camera too, the system asks which.
        if (onlyAlbum && count > 1) {
          const { photos } = await camera.pickImages({ limit: count, quality: QUALITY, correctOrientation: true })
          return await Promise.all(photos.slice(0, count).map(asBlobUrl))
        }
        const source = onlyAlbum ? CameraSource.Photos : sources.includes('album') ? CameraSource.Prompt : CameraSource.Camera
        return [await asBlobUrl(await camera.getPhoto({ source, resultType: CameraResultType.Uri, quality: QUALITY, correctOrientation: true }))]
      } catch (error) {
        if (CANCELLED.test(String((error as { message?: unknown })?.message ?? ''))) return []
        throw error instanceof PlatformError ? error : new PlatformError(`chooseImage:fail ${String((error as { message?: unknown })?.message ?? error)}`)
      }
    },
    previewImage: (options) => web.previewImage(options),
    compressImage: (path, options) => web.compressImage(path, options),
  }
}
