// npm run shots [-- --update]: the main screens in Chinese and English for reviewers. Runs the
// screenshot scenario (e2e/scenarios/screens.test.ts) against the built app, which writes every
// screen into shots/ (git-ignored), then lays them out on one contact sheet, shots/contact-sheet.png.
// With --update the run also rewrites the committed baselines in e2e/screens/ from these screens.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const out = join(root, 'shots')
const update = process.argv.includes('--update')

if (!existsSync(join(process.env.DIST_DIR ?? join(root, 'dist'), 'index.html'))) {
  const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

rmSync(out, { recursive: true, force: true })
const args = ['playwright', 'test', 'e2e/scenarios/screens.test.ts', ...(update ? ['--update-snapshots=all'] : [])]
console.log(`> npx ${args.join(' ')}`)
const run = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, SHOTS_DIR: out } })

const shots = existsSync(out) ? readdirSync(out).filter((name) => name.endsWith('.png')).sort() : []
if (shots.length === 0) {
  console.error('No screens were written.')
  process.exit(run.status || 1)
}

// Each screen in English and in Chinese side by side, each picture under its name.
const TILE_WIDTH = 300
const LABEL = 28
const GAP = 16
const COLUMNS = 8
const meta = await sharp(join(out, shots[0])).metadata()
const tileHeight = Math.round((meta.height / meta.width) * TILE_WIDTH)
const rows = Math.ceil(shots.length / COLUMNS)
const width = COLUMNS * TILE_WIDTH + (COLUMNS + 1) * GAP
const height = rows * (tileHeight + LABEL) + (rows + 1) * GAP
const escape = (text) => text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c])

const tiles = await Promise.all(
  shots.map(async (name, i) => {
    const left = GAP + (i % COLUMNS) * (TILE_WIDTH + GAP)
    const top = GAP + Math.floor(i / COLUMNS) * (tileHeight + LABEL + GAP)
    const picture = await sharp(join(out, name)).resize(TILE_WIDTH, tileHeight, { fit: 'contain', background: '#ffffff' }).png().toBuffer()
    const label = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_WIDTH}" height="${LABEL}"><text x="2" y="19" font-family="sans-serif" font-size="16" fill="#333">${escape(name.replace(/\.png$/, ''))}</text></svg>`,
    )
    return [
      { input: label, left, top },
      { input: picture, left, top: top + LABEL },
    ]
  }),
)
await sharp({ create: { width, height, channels: 3, background: '#eeeeee' } })
  .composite(tiles.flat())
  .png({ compressionLevel: 9 })
  .toFile(join(out, 'contact-sheet.png'))
console.log(`${shots.length} screens and the contact sheet are in ${out}${update ? '; the baselines in e2e/screens/ are rewritten' : ''}.`)
process.exit(run.status ?? 0)
