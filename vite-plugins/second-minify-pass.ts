import { minify } from 'terser'
import type { Plugin } from 'vite'

/**
 * A second minifying pass over the finished chunks with terser's compressor, which takes about a
 * kilobyte more off the entry than the bundler's own pass. Chunk names are fixed by then, and a
 * chunk's new code follows from its old code alone, so a name still names one content. Skipped
 * when source maps are asked for, since they would no longer match.
 */
export function secondMinifyPass(): Plugin {
  return {
    name: 'second-minify-pass',
    apply: 'build',
    enforce: 'post',
    async generateBundle(options, bundle) {
      if (options.sourcemap) return
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        const out = await minify(chunk.code, { module: true, compress: { passes: 2 }, mangle: true, format: { comments: false } })
        if (out.code) chunk.code = out.code
      }
    },
  }
}
