/*
 * Generates the shop's pictures into a temporary directory, seeds an in-memory database, and
 * checks that the two fit together: a picture name found in the data must exist as a file. The
 * first group shares that directory and database and only reads them, so its tests may run in any
 * order. Further checks cover image format and size, distinct goods pictures and the evaluation
 * videos. The last group reads the images under `public/static` and uses neither the directory nor
 * the database.
 */
import { createHash } from 'node:crypto'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Db } from '../../../server/db/open'
import { PICTURE_BASE_PATH } from '../../../server/db/seed/picture-names'
import { generatePictures } from '../../../server/pictures'
import { seededDatabase, tableNames } from './seeded'

let imagesDir: string
let db: Db

// The directory must exist before the pictures are written into it. Generation gets 120 seconds
// instead of the default hook timeout. The semicolon before the destructuring matters: without it
// the parenthesis would be parsed as a call on the result of `generatePictures`.
beforeAll(async () => {
  imagesDir = mkdtempSync(join(tmpdir(), 'quillmart-pictures-'))
  await generatePictures(imagesDir)
  ;({ db } = seededDatabase())
}, 120_000)

afterAll(() => rmSync(imagesDir, { recursive: true, force: true }))

/**
 * Anchored at both ends, so the whole value has to be a relative name: `goods/1_1.jpg` and
 * `star2.png` match, while `/goods/1_1.jpg`, a full web address or a sentence that mentions a
 * picture does not.
 */
const PICTURE_NAME = /^[a-z][\w-]*(?:\/[\w.-]+)*\.(?:png|jpe?g|webm)$/

/** Every picture or video name held anywhere in the database: plain, in JSON lists, in HTML. */
function referencedPictures(database: Db): Map<string, string> {
  // Keyed by name, so a picture used by many rows counts once. The value is the last
  // `table.column` it was seen in, kept for the failure message.
  const found = new Map<string, string>()
  const visit = (value: string, where: string) => {
    if (PICTURE_NAME.test(value)) found.set(value, where)
    // A text such as `["goods/1_1.jpg"]` fails the name pattern as a whole, so its string items
    // are visited one by one. Text that merely starts with a bracket fails to parse and is passed
    // over.
    if (value.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(value)
        if (Array.isArray(parsed)) for (const item of parsed) if (typeof item === 'string') visit(item, where)
      } catch {
        // not a JSON list
      }
    }
    // Addresses inside HTML carry the picture base. It is cut off so that the name left over can
    // be looked up in the images directory like the plain ones.
    for (const match of value.matchAll(/src="([^"]+)"/g)) {
      expect(match[1].startsWith(PICTURE_BASE_PATH), where).toBe(true)
      found.set(match[1].slice(PICTURE_BASE_PATH.length), where)
    }
  }
  for (const table of tableNames(database)) {
    // SQL cannot bind a table name as a parameter, so it is written into the statement; the names
    // come from the database's own schema.
    for (const row of database.prepare(`SELECT * FROM ${table}`).all() as Record<string, unknown>[]) {
      for (const [column, value] of Object.entries(row)) if (typeof value === 'string') visit(value, `${table}.${column}`)
    }
  }
  return found
}

// The pictures the screens name under the picture base.
const SCREEN_PICTURES = [
  'address/address-del.png', 'address/address-update.png', 'address/checkis.png', 'address/uaddress.png',
  'global/checked.png', 'global/unchecked.png', 'global/ochecked.png', 'global/ounckecked.png',
  'goods/006.png', 'goods/007.png', 'goods/cart.png', 'goods/collect-1.png', 'goods/collect-2.png',
  'index/customer.png', 'index/del.png',
  'order/address.png', 'order/address_2.png', 'order/address_3.png', 'order/address_4.png', 'order/no.png',
  'order/phone.png', 'order/success.png', 'order/tan.png',
  'order/status_-2.png', 'order/status_-1.png', 'order/status_0.png', 'order/status_1.png',
  'order/status_2.png', 'order/status_3.png', 'order/status_4.png',
  'service-message/005.png', 'service-message/add.png', 'service-message/backspace-solid.png',
  'service-message/call.png', 'service-message/camera-1.png', 'service-message/car.png',
  'service-message/emoji.png', 'service-message/img.png', 'service-message/order.png',
  'service-message/other.png', 'service-message/system.png',
  'star2.png', 'star2_act.png',
  'tab/cart.png', 'tab/coupponBg.png', 'tab/coupponBg2.png', 'tab/dowmh.png', 'tab/haddress.png',
  'tab/hisicon.png', 'tab/hoticon.png', 'tab/index-coupon.png', 'tab/likef.png', 'tab/mesh.png',
  'tab/message.png', 'tab/sellOut.png', 'tab/setting.png', 'tab/shelf.png', 'tab/xlo.png',
  'tab/order-1.png', 'tab/order-2.png', 'tab/order-3.png', 'tab/order-4.png', 'tab/order-5.png',
  'tab/tool-1.png', 'tab/tool-2.png', 'tab/tool-3.png', 'tab/tool-4.png',
  'user/bind-code.png', 'user/close.png', 'user/open.png', 'user/login-bg.png', 'user/phone.png',
  'user/pwd.png', 'user/yzm.png',
]

describe('generated pictures', () => {
  it('should hold every picture and video the seeded database refers to', () => {
    const references = referencedPictures(db)
    // Without this floor, a scan that found nothing would leave nothing missing and the next check
    // would pass.
    expect(references.size).toBeGreaterThan(500)
    const missing = [...references].filter(([name]) => !existsSync(join(imagesDir, name))).map(([name, where]) => `${where}: ${name}`)
    expect(missing).toEqual([])
  })

  it('should hold every picture the screens name', () => {
    expect(SCREEN_PICTURES.filter((name) => !existsSync(join(imagesDir, name)))).toEqual([])
  })

  it.each([
    ['goods/1_1.jpg', 'jpeg', 400, 400],
    ['banner/1.jpg', 'jpeg', 1065, 450],
    ['advert/1.jpg', 'jpeg', 694, 720],
    ['launch/1.jpg', 'jpeg', 1125, 2001],
    ['category/2.jpg', 'jpeg', 200, 200],
    ['tab/coupponBg.png', 'png', 690, 200],
    ['order/status_0.png', 'png', 120, 120],
  ])('should write %s as a real %s of %ix%i', async (name, format, width, height) => {
    // sharp reads the format from the file's content, so a PNG saved under a `.jpg` name would
    // fail here.
    const meta = await sharp(join(imagesDir, name)).metadata()
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({ format, width, height })
  })

  it('should draw every goods differently from every other goods', () => {
    const thumbs = (db.prepare('SELECT DISTINCT thumb FROM goods').all() as { thumb: string }[]).map((g) => g.thumb)
    // Hashes the bytes, not the names: two differently named files with the same content collapse
    // into one hash and make the set smaller than the list.
    const hashes = new Set(thumbs.map((t) => createHash('sha1').update(readFileSync(join(imagesDir, t))).digest('hex')))
    expect(hashes.size).toBe(thumbs.length)
  })

  it('should keep goods pictures small', () => {
    // The length of the buffer is the file size in bytes, so the limit below is 80,000 bytes for
    // the largest picture.
    const sizes = (db.prepare('SELECT picture FROM goods_pictures').all() as { picture: string }[]).map((p) => readFileSync(join(imagesDir, p.picture)).length)
    expect(Math.max(...sizes)).toBeLessThan(80_000)
  })

  it('should write evaluation videos as WebM with their still beside them', () => {
    const videos = [...referencedPictures(db).keys()].filter((name) => name.endsWith('.webm'))
    expect(videos.length).toBeGreaterThan(0)
    for (const video of videos) {
      // The first four bytes of a WebM file are the EBML marker, which shows that the content is a
      // video container and not just a file with that extension.
      expect(readFileSync(join(imagesDir, video)).subarray(0, 4).toString('hex')).toBe('1a45dfa3')
      // The still's name is the full video name plus `.jpg`: `a.webm` goes with `a.webm.jpg`, not
      // `a.jpg`.
      expect(existsSync(join(imagesDir, `${video}.jpg`))).toBe(true)
    }
  })
})

describe('app static pictures', () => {
  // Resolved from this test's own folder, so the result does not depend on the directory the run
  // was started in.
  const staticDir = join(__dirname, '../../../public/static')

  it.each([0, 1, 2, 3, 4])('should ship tab icon %i in both states at 81x81', async (i) => {
    for (const name of [`tab/tab${i}.png`, `tab/tab${i}_active.png`]) {
      const meta = await sharp(join(staticDir, name)).metadata()
      expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({ format: 'png', width: 81, height: 81 })
    }
  })

  it('should ship the logo and the add-picture tile', () => {
    expect(existsSync(join(staticDir, 'logo.png'))).toBe(true)
    expect(existsSync(join(staticDir, 'index/add-img.png'))).toBe(true)
  })
})
