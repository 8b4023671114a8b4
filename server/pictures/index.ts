// Generates every picture the screens and the seeded records name under the picture base, from SVG
// drawn here; nothing is downloaded.
import { mkdirSync, writeFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { dirname, join } from 'node:path'
import sharp from 'sharp'
import { planCatalogue } from '../db/seed/catalogue-plan'
import { EVALUATION_PICTURES_PER_GOODS, EVALUATION_VIDEO_GOODS, evaluationPicture, evaluationVideo, videoStill } from '../db/seed/picture-names'
import { categoryThumb, drawGoods, evaluationPhoto, goodsPicture, videoStillPicture } from './goods-pictures'
import { interfacePictures } from './interface-pictures'
import { shopPictures } from './shop-pictures'
import type { Picture } from './svg'
import { stillVideo } from './still-video'

/** Every picture by its name under the picture base. */
export function planPictures(): Map<string, Picture> {
  const catalogue = planCatalogue()
  // A name set later replaces an earlier one, so goods, category and still pictures win over
  // interface and shop pictures of the same name.
  const pictures = new Map<string, Picture>([...interfacePictures(), ...shopPictures(catalogue)])
  for (const goods of catalogue.goods) {
    // A goods stocked in several warehouses shows the pictures of its first one.
    if (goods.sourceId !== goods.id) continue
    // One drawing serves the goods pictures and the shoppers' photos, so they agree in colour and
    // shape.
    const drawing = drawGoods(goods)
    // Picture numbers start at 1, while the list's index starts at 0.
    goods.pictures.forEach((name, i) => pictures.set(name, goodsPicture(goods, drawing, i + 1)))
    for (let n = 1; n <= EVALUATION_PICTURES_PER_GOODS; n++) pictures.set(evaluationPicture(goods.id, n), evaluationPhoto(goods, drawing, n))
  }
  for (const category of catalogue.categories) pictures.set(category.thumb, categoryThumb(category))
  // These goods are found by exact name. A renamed goods stops the run here, before any file is
  // written.
  EVALUATION_VIDEO_GOODS.forEach((name, i) => {
    const goods = catalogue.goods.find((g) => g.name === name)
    if (!goods) throw new Error(`no goods named ${name}`)
    pictures.set(videoStill(evaluationVideo(i + 1)), videoStillPicture(goods, drawGoods(goods)))
  })
  return pictures
}

/**
 * At a density of 72 one SVG pixel becomes one raster pixel before the resize. PNG keeps
 * transparency with a reduced palette; JPEG has none, so clear areas are laid on white first.
 */
export async function renderPicture(picture: Picture): Promise<Buffer> {
  const image = sharp(Buffer.from(picture.svg), { density: 72 }).resize(picture.width, picture.height)
  return picture.format === 'png'
    ? image.png({ compressionLevel: 9, palette: true }).toBuffer()
    : image.flatten({ background: '#ffffff' }).jpeg({ quality: 75 }).toBuffer()
}

interface GeneratedPictures {
  pictures: number
  videos: number
}

/** Writes every picture (and the evaluation videos) into `imagesDir`. */
export async function generatePictures(imagesDir: string): Promise<GeneratedPictures> {
  const jobs = [...planPictures()]
  // Names may hold folders, such as 'tab/cart.png', so the parent folder is made first; an
  // existing one is no error.
  const write = (name: string, data: Buffer) => {
    const file = join(imagesDir, name)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, data)
  }
  // Shared by all workers. The check and the increment run with no await between them, so no two
  // workers take the same job.
  let next = 0
  const worker = async () => {
    while (next < jobs.length) {
      const [name, picture] = jobs[next++]
      write(name, await renderPicture(picture))
    }
  }
  // At least two workers run side by side, and the first failed picture rejects the whole call.
  await Promise.all(Array.from({ length: Math.max(2, availableParallelism()) }, worker))

  // Videos are made one at a time from the planned still, not from its written file. The lookup
  // relies on planPictures having set a still for each number from 1.
  for (let n = 1; n <= EVALUATION_VIDEO_GOODS.length; n++) {
    const video = evaluationVideo(n)
    write(video, await stillVideo(jobs.find(([name]) => name === videoStill(video))![1]))
  }
  return { pictures: jobs.length, videos: EVALUATION_VIDEO_GOODS.length }
}
