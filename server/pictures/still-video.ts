// A short WebM video that shows one picture, made without a video encoder: the picture is encoded
// as AVIF (one AV1 key frame) by sharp, and that frame is repeated in a WebM container.
import sharp from 'sharp'
import type { Picture } from './svg'

/**
 * Both the length in seconds and the number of frames. Block times are signed 16-bit milliseconds
 * within one cluster, so 33 is the highest value that fits; longer videos need more clusters.
 */
const SECONDS = 3

interface Box {
  type: string
  start: number
  end: number
  body: number
}

/**
 * Lists the boxes of one level without descending. A size of 1 means the real size follows in
 * eight bytes, and 0 means the box runs to the end of the range.
 */
function boxes(data: Buffer, start: number, end: number): Box[] {
  const found: Box[] = []
  let at = start
  while (at + 8 <= end) {
    let size = data.readUInt32BE(at)
    const type = data.toString('latin1', at + 4, at + 8)
    let body = at + 8
    if (size === 1) {
      size = Number(data.readBigUInt64BE(at + 8))
      body = at + 16
    } else if (size === 0) {
      size = end - at
    }
    found.push({ type, start: at, end: at + size, body })
    at += size
  }
  return found
}

/**
 * The skip applies to the parent's body: meta begins with four bytes of version and flags before
 * its children, while iprp does not.
 */
function child(data: Buffer, parent: Box, type: string, skip = 0): Box {
  const found = boxes(data, parent.body + skip, parent.end).find((b) => b.type === type)
  if (!found) throw new Error(`AVIF without a ${type} box`)
  return found
}

function readUInt(data: Buffer, at: number, size: number): number {
  let value = 0
  // Multiplies instead of shifting, because shifts work on 32 bits. A size of 0 reads nothing and
  // gives 0, which is how absent fields are handled.
  for (let i = 0; i < size; i++) value = value * 256 + data[at + i]
  return value
}

/** The AV1 configuration and the coded frame of the primary item of an AVIF file. */
function av1Frame(avif: Buffer): { config: Buffer; frame: Buffer } {
  const meta = boxes(avif, 0, avif.length).find((b) => b.type === 'meta')
  if (!meta) throw new Error('AVIF without a meta box')
  const pitm = child(avif, meta, 'pitm', 4)
  const primary = avif[pitm.body] === 0 ? avif.readUInt16BE(pitm.body + 4) : avif.readUInt32BE(pitm.body + 4)

  // The header of iloc states how wide its later fields are, and its version decides the width of
  // counts and ids, so everything after it must be read strictly in order.
  const iloc = child(avif, meta, 'iloc', 4)
  const version = avif[iloc.body]
  let at = iloc.body + 4
  const offsetSize = avif[at] >> 4
  const lengthSize = avif[at] & 15
  const baseOffsetSize = avif[at + 1] >> 4
  const indexSize = version > 0 ? avif[at + 1] & 15 : 0
  at += 2
  const itemCount = version < 2 ? avif.readUInt16BE(at) : avif.readUInt32BE(at)
  at += version < 2 ? 2 : 4
  const parts: Buffer[] = []
  // Entries vary in length and have no size of their own, so other items are also read through to
  // reach the next. In version 0 with 4-byte offsets and lengths, no base offset and one extent,
  // an entry takes 14 bytes.
  for (let i = 0; i < itemCount; i++) {
    const itemId = version < 2 ? avif.readUInt16BE(at) : avif.readUInt32BE(at)
    at += version < 2 ? 2 : 4
    if (version > 0) at += 2 // construction method: file offsets only here
    at += 2 // data reference index
    const baseOffset = readUInt(avif, at, baseOffsetSize)
    at += baseOffsetSize
    const extents = avif.readUInt16BE(at)
    at += 2
    for (let e = 0; e < extents; e++) {
      at += indexSize
      const offset = readUInt(avif, at, offsetSize)
      at += offsetSize
      const length = readUInt(avif, at, lengthSize)
      at += lengthSize
      // A frame may be split over several extents; the pieces are kept in file order and joined at
      // the end.
      if (itemId === primary) parts.push(avif.subarray(baseOffset + offset, baseOffset + offset + length))
    }
  }
  if (parts.length === 0) throw new Error('AVIF without data for its primary item')

  const ipco = child(avif, child(avif, meta, 'iprp', 4), 'ipco')
  const av1C = boxes(avif, ipco.body, ipco.end).find((b) => b.type === 'av1C')
  if (!av1C) throw new Error('AVIF without an av1C property')
  return { config: avif.subarray(av1C.body, av1C.end), frame: Buffer.concat(parts) }
}

function sizeField(size: number): Buffer {
  // Eight-byte sizes keep the writer simple; every reader accepts them.
  const field = Buffer.alloc(8)
  field.writeBigUInt64BE(BigInt(size))
  // The leading 1 bit marks an eight-byte size and leaves 56 bits for the value.
  field[0] = 0x01
  return field
}

function element(id: number, ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content)
  // An id already contains its own length marker, so it is written as is, in the fewest whole
  // bytes: 0xa3 takes one, 0x4286 two.
  const idBytes = Buffer.from(id.toString(16).padStart(id > 0xffffff ? 8 : id > 0xffff ? 6 : id > 0xff ? 4 : 2, '0'), 'hex')
  return Buffer.concat([idBytes, sizeField(body.length), body])
}

function uint(id: number, value: number): Buffer {
  const bytes = Buffer.alloc(4)
  bytes.writeUInt32BE(value)
  return element(id, bytes)
}

const text = (id: number, value: string) => element(id, Buffer.from(value, 'ascii'))

function float(id: number, value: number): Buffer {
  const bytes = Buffer.alloc(8)
  bytes.writeDoubleBE(value)
  return element(id, bytes)
}

function simpleBlock(frame: Buffer, timestamp: number): Buffer {
  // The first byte is track number 1 in the same marked form and must match the track entry. The
  // time is relative to the cluster: 2000 becomes 0x07 0xd0.
  const header = Buffer.from([0x81, (timestamp >> 8) & 0xff, timestamp & 0xff, 0x80])
  return element(0xa3, header, frame)
}

export async function stillVideo(picture: Picture): Promise<Buffer> {
  // Flattening removes transparency, which AVIF would store as a second coded image with its own
  // configuration.
  const avif = await sharp(Buffer.from(picture.svg))
    .resize(picture.width, picture.height)
    .flatten({ background: '#ffffff' })
    .avif({ quality: 55, effort: 2, chromaSubsampling: '4:2:0' })
    .toBuffer()
  const { config, frame } = av1Frame(avif)
  const header = element(0x1a45dfa3, uint(0x4286, 1), uint(0x42f7, 1), uint(0x42f2, 4), uint(0x42f3, 8), text(0x4282, 'webm'), uint(0x4287, 4), uint(0x4285, 2))
  // The scale of 1,000,000 nanoseconds makes every time in the file a millisecond, so the duration
  // is written as 3000.
  const info = element(0x1549a966, uint(0x2ad7b1, 1_000_000), float(0x4489, SECONDS * 1000), text(0x4d80, 'quillmart'), text(0x5741, 'quillmart'))
  const video = element(0xe0, uint(0xb0, picture.width), uint(0xba, picture.height))
  const track = element(0xae, uint(0xd7, 1), uint(0x73c5, 1), uint(0x83, 1), uint(0x9c, 0), text(0x86, 'V_AV1'), element(0x63a2, config), video)
  // Each block holds the same key frame, so every second can be decoded by itself.
  const blocks = Array.from({ length: SECONDS }, (_, second) => simpleBlock(frame, second * 1000))
  const cluster = element(0x1f43b675, uint(0xe7, 0), ...blocks)
  return Buffer.concat([header, element(0x18538067, info, element(0x1654ae6b, track), cluster)])
}
