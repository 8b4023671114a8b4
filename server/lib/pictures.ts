// Pictures are stored as a name under the picture base ("goods/12_1.jpg") or as the root-relative
// address of an upload ("/uploads/..."); replies carry the absolute address the app can show.
import type { FastifyRequest } from 'fastify'

export const PICTURE_BASE_PATH = '/static/mini/images/'

export function pictureUrl(request: FastifyRequest, stored: string | null | undefined): string {
  if (!stored) return ''
  if (/^https?:\/\//.test(stored)) return stored
  const origin = `${request.protocol}://${request.host}`
  return stored.startsWith('/') ? `${origin}${stored}` : `${origin}${PICTURE_BASE_PATH}${stored}`
}
