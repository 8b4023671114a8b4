// Bytes the first screen loads: the entry's scripts and styles plus the home tab's chunk and
// everything they import statically, gzip-compressed, read from Vite's build manifest.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const HOME = 'src/pages/tab/home/shopindex/index.vue'

export function firstLoadBytes(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'))
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry)?.[0]
  if (!entry) throw new Error('no entry in the build manifest')
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  visit(entry)
  const homeKey = manifest[HOME] ? HOME : Object.keys(manifest).find((k) => k.includes('fu-coming-soon'))
  if (homeKey) visit(homeKey)
  let js = 0
  let css = 0
  for (const file of files) {
    const size = gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length
    if (file.endsWith('.css')) css += size
    else if (file.endsWith('.js')) js += size
  }
  return { js, css, files: [...files].sort(), homeChunk: homeKey }
}
