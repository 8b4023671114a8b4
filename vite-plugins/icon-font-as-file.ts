import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'

// Vant inlines its icon font in the stylesheet as base64 (25 KB of every first load, though few
// screens show an icon) and names an outside host as a fallback source, which the app must not
// reach. The font becomes a file of its own, fetched only when an icon is drawn, with text shown
// meanwhile (font-display: swap).
export function iconFontAsFile(): Plugin {
  const fontDir = fileURLToPath(new URL('../node_modules/.cache/quillmart/', import.meta.url))
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      let out = code.replace(/,\s*url\(\/\/[^)]+\)\s*format\("woff"\)/g, '')
      out = out.replace(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/, (_, base64: string) => {
        mkdirSync(fontDir, { recursive: true })
        const file = join(fontDir, 'vant-icon.woff2')
        writeFileSync(file, Buffer.from(base64, 'base64'))
        return `url(${relative(dirname(id), file).split(sep).join('/')})`
      })
      return out.replace(/font-display:\s*auto/, 'font-display:swap')
    },
  }
}
