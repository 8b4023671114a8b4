// Where the server keeps its files inside DATA_DIR.
import { join } from 'node:path'

interface DataPaths {
  dbFile: string
  uploadsDir: string
  /** Pictures the app shows under /static/mini/images/ (generated, not checked in). */
  imagesDir: string
  /** Chunks of earlier builds, kept for apps still open on them. */
  releaseAssetsDir: string
}

export function dataPaths(dataDir: string): DataPaths {
  return {
    dbFile: join(dataDir, 'quillmart.db'),
    uploadsDir: join(dataDir, 'uploads'),
    imagesDir: join(dataDir, 'images'),
    releaseAssetsDir: join(dataDir, 'release-assets'),
  }
}
