// Uploads for tests: recorded, and answered by a handler (default: an empty 200 reply).
import type { UploadOptions, UploadResult, UploadService } from '~/platform/types'

export type MemoryUploadHandler = (options: UploadOptions) => UploadResult | Promise<UploadResult>

export interface MemoryUpload extends UploadService {
  readonly sent: UploadOptions[]
}

export function createMemoryUpload(handler: MemoryUploadHandler = () => ({ statusCode: 200, data: '', errMsg: 'uploadFile:ok' })): MemoryUpload {
  const sent: UploadOptions[] = []
  return {
    sent,
    async uploadFile(options) {
      sent.push(options)
      try {
        // The await keeps a rejected handler promise inside the try; returned bare, it would skip
        // the catch. A handler that throws new Error('offline') thus resolves to "uploadFile:fail
        // offline", with no statusCode.
        return await handler(options)
      } catch (error) {
        return { data: '', errMsg: `uploadFile:fail ${error instanceof Error ? error.message : String(error)}` }
      }
    },
  }
}
