// Names of the generated pictures that seeded records point at, relative to the picture base
// (IMG_BASE_URL). The picture generator draws exactly these pools, so a seeded name always exists.

/** Where the server hands out the generated pictures; rich HTML bodies use it directly. */
export const PICTURE_BASE_PATH = '/static/mini/images/'

export function pictureUrl(name: string): string {
  return `${PICTURE_BASE_PATH}${name}`
}

/** How many pictures each pool holds; pool pictures are named `<pool>/<n>.<ext>`, n from 1. */
export const PICTURE_POOLS = {
  avatar: { count: 12, ext: 'jpg' },
  banner: { count: 4, ext: 'jpg' },
  advert: { count: 3, ext: 'jpg' },
  grid: { count: 8, ext: 'png' },
  delivery: { count: 6, ext: 'jpg' },
  refund: { count: 6, ext: 'jpg' },
  feedback: { count: 6, ext: 'jpg' },
  'service-order': { count: 6, ext: 'jpg' },
  message: { count: 8, ext: 'jpg' },
  warehouse: { count: 6, ext: 'jpg' },
  notice: { count: 4, ext: 'jpg' },
  /** Full-screen portraits: the launch picture, then the advert after it. */
  launch: { count: 2, ext: 'jpg' },
} as const

export type PicturePool = keyof typeof PICTURE_POOLS

export function poolPicture(pool: PicturePool, n: number): string {
  const { count, ext } = PICTURE_POOLS[pool]
  if (!Number.isInteger(n) || n < 1 || n > count) throw new Error(`${pool} holds pictures 1 to ${count}, not ${n}`)
  return `${pool}/${n}.${ext}`
}

/** Shoppers' photos of a goods, drawn from that goods' own pictures. */
export const EVALUATION_PICTURES_PER_GOODS = 2

export function evaluationPicture(goodsId: number, n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > EVALUATION_PICTURES_PER_GOODS) throw new Error(`no evaluation picture ${n}`)
  return `evaluation/${goodsId}_${n}.jpg`
}

/**
 * Evaluation videos: the file and its still. The still answers the object-store snapshot query
 * (`<video>?x-oss-process=video/snapshot,...`), so it is the video's name with ".jpg" added.
 */
/** The goods whose first evaluation carries a video, in video order. */
export const EVALUATION_VIDEO_GOODS = ['森雅 缅甸柚木实木地板', '安澜卫浴 虹吸式静音马桶'] as const

export function evaluationVideo(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > EVALUATION_VIDEO_GOODS.length) throw new Error(`no evaluation video ${n}`)
  return `evaluation/video_${n}.webm`
}

export function videoStill(video: string): string {
  return `${video}.jpg`
}
