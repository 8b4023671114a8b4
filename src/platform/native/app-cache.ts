// The app's cache on the phone: what the web view keeps (stored entries, response caches) plus the
// files in the app's cache directory (pictures taken or picked, downloads).
import { Directory } from '@capacitor/filesystem'
import type { AppCacheService } from '~/platform/types'

interface DirectoryEntry {
  name: string
  type: 'file' | 'directory'
  size: number
}

export interface CacheFilesPlugin {
  readdir(options: { path: string; directory: Directory.Cache }): Promise<{ files: DirectoryEntry[] }>
  deleteFile(options: { path: string; directory: Directory.Cache }): Promise<void>
  rmdir(options: { path: string; directory: Directory.Cache; recursive: boolean }): Promise<void>
}

const CACHE = Directory.Cache

/**
 * Adds up file sizes by walking the tree depth first, one readdir at a time. An entry of type
 * directory adds only what its files hold, and its own size field is ignored: a file of 100 beside
 * a folder holding one of 50 gives 150. A failed readdir at any depth rejects the whole sum.
 */
async function directoryBytes(files: CacheFilesPlugin, path: string): Promise<number> {
  const { files: entries } = await files.readdir({ path, directory: CACHE })
  let total = 0
  for (const entry of entries) {
    // The root is the empty path, so a top-level name gets no leading slash; deeper ones become
    // "a/b".
    const inner = path ? `${path}/${entry.name}` : entry.name
    total += entry.type === 'directory' ? await directoryBytes(files, inner) : entry.size
  }
  return total
}

export function createNativeAppCache(web: AppCacheService, files: CacheFilesPlugin): AppCacheService {
  return {
    async size() {
      // If the directory walk fails, it counts as 0 bytes and the web view's figure still shows; a
      // failing web.size() rejects.
      const [own, cached] = await Promise.all([web.size(), directoryBytes(files, '').catch(() => 0)])
      return own + cached
    },
    async clear() {
      await web.clear()
      // Unlike size(), a failed listing rejects here, after the web part has already been cleared.
      const { files: entries } = await files.readdir({ path: '', directory: CACHE })
      for (const entry of entries) {
        if (entry.type === 'directory') await files.rmdir({ path: entry.name, directory: CACHE, recursive: true })
        else await files.deleteFile({ path: entry.name, directory: CACHE })
      }
    },
  }
}
