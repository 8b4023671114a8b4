// Picture and video uploads. The stored name is always the server's own random name, the type is
// judged by the content, and the size is capped while the file streams in.
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, rename, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { FastifyRequest } from 'fastify'
import '@fastify/multipart'
import { VIDEO_UPLOAD_PATH } from '../../src/contract/app-package'
import type { AuthUser } from '../lib/sessions'
import { unixSeconds } from '../lib/clock'
import { dataPaths } from '../lib/data-paths'
import { defineEndpoint, defineRoute } from '../lib/endpoints'
import { ok, refusal, type Answer } from '../lib/envelope'
import { insertUpload } from '../repositories/uploads'
import type { UploadedFile } from '../../src/contract/shell'
import { SNIFF_BYTES, sniffImage, sniffVideo, type FileType } from '../lib/file-types'

const MB = 1024 * 1024

interface UploadKind {
  kind: 'image' | 'video'
  fieldNames: readonly string[]
  maxBytes: number
  sniff(head: Buffer): FileType | null
  missingMsg: string
  tooLargeMsg: string
  wrongTypeMsg: string
}

export const IMAGE_UPLOAD: UploadKind = {
  kind: 'image',
  fieldNames: ['file', 'image'],
  maxBytes: 10 * MB,
  sniff: sniffImage,
  missingMsg: '请选择要上传的图片',
  tooLargeMsg: '图片不能超过10MB',
  wrongTypeMsg: '只能上传JPG、PNG、GIF或WebP格式的图片',
}

const VIDEO_UPLOAD: UploadKind = {
  kind: 'video',
  fieldNames: ['file', 'video'],
  maxBytes: 50 * MB,
  sniff: sniffVideo,
  missingMsg: '请选择要上传的视频',
  tooLargeMsg: '视频不能超过50MB',
  wrongTypeMsg: '只能上传MP4或MOV格式的视频',
}

/** The largest file any upload takes; the multipart parser's overall cap. */
export const MAX_UPLOAD_BYTES = Math.max(IMAGE_UPLOAD.maxBytes, VIDEO_UPLOAD.maxBytes)

function monthDir(nowMs: number): string {
  const date = new Date(nowMs)
  return `${date.getUTCFullYear()}${String(date.getUTCMonth() + 1).padStart(2, '0')}`
}

/** Passes a stream through unchanged, keeping its first bytes and counting its size. */
function inspector() {
  const chunks: Buffer[] = []
  let size = 0
  const stream = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (size < SNIFF_BYTES) chunks.push(chunk)
      size += chunk.length
      done(null, chunk)
    },
  })
  return { stream, head: () => Buffer.concat(chunks).subarray(0, SNIFF_BYTES), size: () => size }
}

export async function storeUpload(request: FastifyRequest, kind: UploadKind, user: AuthUser | null, nowMs: number): Promise<Answer<UploadedFile>> {
  if (!request.isMultipart()) return refusal(kind.missingMsg)
  const part = await request.file({ limits: { fileSize: kind.maxBytes } })
  if (!part || !kind.fieldNames.includes(part.fieldname)) return refusal(kind.missingMsg)

  const { db, dataDir } = request.server.shop
  const { uploadsDir } = dataPaths(dataDir)
  const incomingDir = join(uploadsDir, '.incoming')
  await mkdir(incomingDir, { recursive: true })
  const incoming = join(incomingDir, randomBytes(16).toString('hex'))
  const seen = inspector()
  try {
    await pipeline(part.file, seen.stream, createWriteStream(incoming))
  } catch (error) {
    await rm(incoming, { force: true })
    throw error
  }
  // The parser stops reading at the limit and marks the stream as cut short.
  if (part.file.truncated) {
    await rm(incoming, { force: true })
    return refusal(kind.tooLargeMsg)
  }

  const type = kind.sniff(seen.head())
  if (!type) {
    await rm(incoming, { force: true })
    return refusal(kind.wrongTypeMsg)
  }
  const month = monthDir(nowMs)
  const filePath = `${month}/${randomBytes(16).toString('hex')}.${type.ext}`
  await mkdir(join(uploadsDir, month), { recursive: true })
  await rename(incoming, join(uploadsDir, filePath))

  const id = insertUpload(db, { userId: user?.id ?? null, kind: kind.kind, filePath, mime: type.mime, size: seen.size(), createdAt: unixSeconds(nowMs) })
  const url = `${request.protocol}://${request.host}/uploads/${filePath}`
  return ok({ id, path: url, url }, '上传成功')
}

export const uploadEndpoints = [
  // The multipart body is read by the handler as a stream; the contract states the reply only.
  defineEndpoint('postUploadImages', {
    auth: 'required',
    handler: ({ request, user, now }) => storeUpload(request, IMAGE_UPLOAD, user, now),
  }),
  defineRoute(
    VIDEO_UPLOAD_PATH,
    {
      auth: 'required',
      handler: ({ request, user, now }) => storeUpload(request, VIDEO_UPLOAD, user, now),
    },
    'uploadVideo',
  ),
]
