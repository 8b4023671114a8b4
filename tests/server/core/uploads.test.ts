/*
 * Checks picture and video uploads from the multipart request to the stored file, its database row
 * and the address it is served from. Request bodies are put together by hand, so a test can choose
 * the field name, file name, declared type and bytes independently. Each test has its own server
 * and a signed-in shopper. The refusal cases for pictures and visitors count the files on disk
 * before and after, because a refused upload must leave nothing behind.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS } from '~/contract/endpoints'
import { createAppSettings } from '~/common/settings/app-settings'
import { dataPaths } from '../../../server/lib/data-paths'
import { openShop, signIn, type Shop } from './shop-fixture'

const IMAGE_URL = `/api${ENDPOINT_PATHS.postUploadImages}`
/**
 * Taken from the client's own settings, so the test fails if the server stops answering at the
 * address the app uses.
 */
const VIDEO_URL = createAppSettings({}).UPLOAD_VIDEO_URL

/**
 * Builds a body with two parts, a warehouse_id of 3 and then the file, so the server has to get
 * past an ordinary field first. The file name goes in unchanged, which lets a test send path
 * characters.
 */
function multipart(field: string, filename: string, content: Buffer, type = 'application/octet-stream') {
  const boundary = '----quillmart-test-boundary'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="warehouse_id"\r\n\r\n3\r\n--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
  return {
    payload: Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

let shop: Shop
let png: Buffer
/** A signed-in shopper's Authorization header. */
let shopper: Record<string, string>

beforeEach(async () => {
  shop = await openShop()
  shopper = signIn(shop).headers
  // A real 4 by 4 picture made by sharp, since the server looks at the content and made-up bytes
  // would be refused.
  png = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#c0392b' } }).png().toBuffer()
})
afterEach(() => shop.close())

function storedFiles(): string[] {
  const { uploadsDir } = dataPaths(shop.dataDir)
  // The directory may not exist before a first upload, and readdirSync would throw on it.
  if (!existsSync(uploadsDir)) return []
  // The listing goes into subdirectories, as files are stored one level down, and the directories
  // themselves are filtered out.
  return readdirSync(uploadsDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
}

describe('picture upload', () => {
  it('should store a real picture under its own random name and answer its address', async () => {
    const { headers, userId } = signIn(shop)
    // The name tries to climb out of the directory and ends in .php; neither may show up in the
    // stored address.
    const body = multipart('file', '../../evil name.php', png, 'image/png')
    // The address in the reply is built from the Host header, so the test sets a host and port it
    // can recognise.
    const reply = await shop.app.inject({ method: 'POST', url: IMAGE_URL, payload: body.payload, headers: { ...body.headers, ...headers, host: 'shop.test:8080' } })
    const { code, data } = reply.json()
    expect(code).toBe(1)
    // A folder of six digits, then 32 hexadecimal characters as the name. The ending is .png
    // although the sent name ended in .php.
    expect(data.url).toMatch(/^http:\/\/shop\.test:8080\/uploads\/\d{6}\/[0-9a-f]{32}\.png$/)
    expect(data.path).toBe(data.url)
    const row = shop.db.prepare('SELECT * FROM uploads WHERE id = ?').get(data.id)
    expect(row).toMatchObject({ user_id: userId, kind: 'image', mime: 'image/png', size: png.length })

    const served = await shop.app.inject({ method: 'GET', url: new URL(data.url).pathname })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // The served bytes equal the sent ones, so the picture is stored without being encoded again.
    expect(served.rawPayload.equals(png)).toBe(true)
  })

  it('should accept the field name "image"', async () => {
    // The declared type is left at application/octet-stream here, and the picture is still
    // accepted.
    const body = multipart('image', 'a.png', png)
    const reply = await shop.app.inject({ method: 'POST', url: IMAGE_URL, payload: body.payload, headers: { ...body.headers, ...shopper } })
    expect(reply.json()).toMatchObject({ code: 1, data: { url: expect.stringMatching(/\.png$/) } })
  })

  // The contents are functions because png is not set until beforeEach, after these rows have been
  // built.
  it.each([
    ['picture', IMAGE_URL, () => png],
    ['video', VIDEO_URL, () => Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(64)])],
  ])('should ask a visitor to sign in before a %s upload and keep nothing', async (_kind, url, content) => {
    const before = storedFiles().length
    const reply = await shop.app.inject({ method: 'POST', url, ...multipart('file', 'a.bin', content()) })
    expect(reply.json()).toMatchObject({ code: -201 })
    expect(storedFiles().length).toBe(before)
  })

  // The large file has 10485769 bytes, just over 10 MB, and starts with zeros, so it is no picture
  // either. The message expected is the one about size, which therefore takes precedence over the
  // one about format.
  it.each([
    ['a text file named .png', multipart('file', 'photo.png', Buffer.from('just some text, not a picture'), 'image/png'), '只能上传JPG、PNG、GIF或WebP格式的图片'],
    ['an empty file', multipart('file', 'photo.png', Buffer.alloc(0)), '只能上传JPG、PNG、GIF或WebP格式的图片'],
    ['a picture over 10 MB', multipart('file', 'big.png', Buffer.concat([Buffer.alloc(8, 0), Buffer.alloc(10 * 1024 * 1024 + 1)])), '图片不能超过10MB'],
    ['a file under another field name', multipart('avatar', 'a.png', Buffer.alloc(8)), '请选择要上传的图片'],
  ])('should refuse %s and keep nothing of it', async (_case, body, msg) => {
    const before = storedFiles().length
    const reply = await shop.app.inject({ method: 'POST', url: IMAGE_URL, payload: body.payload, headers: { ...body.headers, ...shopper } })
    // A refusal still has HTTP status 200; the client tells it from a success by code 0 in the
    // envelope.
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ code: 0, msg, data: null })
    expect(storedFiles().length).toBe(before)
  })

  it('should refuse a request that is not multipart', async () => {
    const reply = await shop.app.inject({ method: 'POST', url: IMAGE_URL, payload: 'file=abc', headers: { 'content-type': 'application/x-www-form-urlencoded', ...shopper } })
    expect(reply.json()).toEqual({ code: 0, msg: '请选择要上传的图片', data: null })
  })
})

describe('video upload', () => {
  // The start of an MP4: a four-byte length, the marker ftyp and the brand isom, padded with
  // zeros. It is not playable, but it is enough for the server to recognise the format.
  const mp4Head = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(64)])

  it('should store an MP4 and refuse a picture at the video address', async () => {
    const upload = (content: Buffer) => {
      const body = multipart('file', 'clip.mp4', content)
      return shop.app.inject({ method: 'POST', url: VIDEO_URL, payload: body.payload, headers: { ...body.headers, ...shopper } })
    }
    const accepted = await upload(mp4Head)
    expect(accepted.json().data.url).toMatch(/\.mp4$/)
    const refused = await upload(png)
    // The picture was sent as clip.mp4, so the refusal comes from its content and not from its
    // name.
    expect(refused.json()).toEqual({ code: 0, msg: '只能上传MP4或MOV格式的视频', data: null })
  })
})
