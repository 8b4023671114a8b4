// File upload as multipart form data. On the web a local picture is a blob: or data: URL (what
// the picture chooser hands out); nothing else is read, so an upload never fetches a remote file.
import { NETWORK_TIMEOUT, type UploadOptions, type UploadResult, type UploadService } from '~/platform/types'

type Fetch = typeof fetch

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
}

const isLocalFile = (path: string) => /^(blob|data):/i.test(path)

function fileName(field: string, blob: Blob): string {
  return `${field}.${EXTENSIONS[blob.type] ?? 'bin'}`
}

export function createWebUpload(fetchImpl: Fetch = (...args) => fetch(...args)): UploadService {
  return {
    async uploadFile(options: UploadOptions): Promise<UploadResult> {
      if (!isLocalFile(options.filePath)) return { data: '', errMsg: 'uploadFile:fail file not found' }
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), options.timeout ?? NETWORK_TIMEOUT.uploadFile)
      try {
        const blob = await (await fetchImpl(options.filePath, { signal: controller.signal })).blob()
        const form = new FormData()
        for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
        form.append(options.name, blob, fileName(options.name, blob))
        // The browser writes the multipart Content-Type with its boundary; a caller's own would break it.
        const header = Object.fromEntries(Object.entries(options.header ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'))
        const response = await fetchImpl(options.url, { method: 'POST', headers: header, body: form, signal: controller.signal })
        return { statusCode: response.status, data: await response.text(), errMsg: 'uploadFile:ok' }
      } catch (error) {
        const reason = controller.signal.aborted ? 'timeout' : error instanceof Error ? error.message : String(error)
        return { data: '', errMsg: `uploadFile:fail ${reason}` }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
