// Picture upload: each local picture is shrunk (longest side 1280 px, JPEG 0.8), sent to the
// picture-upload address, and reported with its address (for showing) and id (for sending).
import type { Services } from '~/common/services'
import type { UploadedFile } from '~/contract/shell'
import { LANGUAGE_HEADER } from '~/common/http/interceptors'

export interface UploadedPicture {
  path: string
  id: number | string
}

type UploadOutcome = { ok: true; picture: UploadedPicture } | { ok: false; msg: string }

const COMPRESS_OPTIONS = { maxSide: 1280, quality: 0.8 } as const
const UPLOAD_FAILED = '上传失败，请重试'

type UploadServices = Pick<Services, 'platform' | 'settings' | 'session' | 'translation'>

/** The upload reply as sent: its `data` is the contract's record, unless the shop refused. */
function parseEnvelope(text: string): { code?: unknown; msg?: unknown; data?: Partial<Record<keyof UploadedFile, unknown>> | null } | undefined {
  try {
    const body: unknown = JSON.parse(text)
    return body && typeof body === 'object' ? (body as ReturnType<typeof parseEnvelope>) : undefined
  } catch {
    return undefined
  }
}

/** The sign-in and the language an upload goes with, as the HTTP client sends them on every call. */
export function uploadHeader(services: Pick<Services, 'session' | 'translation'>): Record<string, string> {
  const header: Record<string, string> = { [LANGUAGE_HEADER]: services.translation.locale.value }
  if (services.session.token) header.Authorization = `Bearer ${services.session.token}`
  return header
}

/** One picture, compressed and uploaded; a picture that cannot be shrunk goes as it is. */
export async function uploadOne(services: UploadServices, localPath: string): Promise<UploadOutcome> {
  const { platform, settings } = services
  const failed = services.translation.dictionary.value[UPLOAD_FAILED] ?? UPLOAD_FAILED
  const filePath = await platform.images.compressImage(localPath, COMPRESS_OPTIONS).catch(() => localPath)
  const result = await platform.upload.uploadFile({ url: settings.UPLOAD_IMAGE_URL, filePath, name: 'file', header: uploadHeader(services) })
  if (result.statusCode !== 200) return { ok: false, msg: failed }
  const envelope = parseEnvelope(result.data)
  const data = envelope?.data
  if (!envelope || Number(envelope.code) !== 1 || !data || data.id === undefined) {
    return { ok: false, msg: typeof envelope?.msg === 'string' && envelope.msg ? envelope.msg : failed }
  }
  const path = typeof data.path === 'string' && data.path ? data.path : String(data.url ?? '')
  return { ok: true, picture: { path, id: data.id as number | string } }
}

/**
 * Uploads the pictures one after the other and calls `complete` with those that arrived, in the
 * given order; a picture that failed is told to the shopper and left out.
 */
export async function UploadImage(
  services: UploadServices & Pick<Services, 'message'>,
  paths: readonly string[],
  options: { complete: (pictures: UploadedPicture[]) => void },
): Promise<void> {
  const pictures: UploadedPicture[] = []
  for (const path of paths) {
    const outcome = await uploadOne(services, path)
    if (outcome.ok) pictures.push(outcome.picture)
    else services.message.info(outcome.msg)
  }
  options.complete(pictures)
}
