// The chosen avatar goes to the shop's picture upload before it joins the provisional profile.
import type { Services } from '~/common/services'

export function avatarUploader(s: Pick<Services, 'platform' | 'settings' | 'message'>) {
  return async (filePath: string): Promise<{ path: string; id: string }> => {
    const result = await s.platform.upload.uploadFile({ url: s.settings.UPLOAD_IMAGE_URL, filePath, name: 'file' })
    let envelope: { code?: unknown; msg?: string; data?: { path?: string; id?: unknown } } = {}
    try {
      envelope = JSON.parse(result.data) as typeof envelope
    } catch {
      // not an envelope: reported below
    }
    if (Number(envelope.code) === 1 && envelope.data?.path) return { path: envelope.data.path, id: String(envelope.data.id ?? '') }
    s.message.info(envelope.msg || result.errMsg || '上传失败')
    throw new Error('avatar upload failed')
  }
}
