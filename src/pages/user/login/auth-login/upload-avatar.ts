// The chosen avatar goes through the shop's picture upload before it joins the provisional profile.
import type { Services } from '~/common/services'
import { uploadOne } from '~/common/upload-image'

export function avatarUploader(s: Pick<Services, 'platform' | 'settings' | 'session' | 'translation' | 'message'>) {
  return async (filePath: string): Promise<{ path: string; id: string }> => {
    const outcome = await uploadOne(s, filePath)
    if (outcome.ok) return { path: outcome.picture.path, id: String(outcome.picture.id) }
    s.message.info(outcome.msg)
    throw new Error('avatar upload failed')
  }
}
