// Releases of the built app for the drills: a copy of the run's build the test's shop serves, and
// the next release written over it as a new build would be (every hashed file under a new name,
// the old ones gone, the page and the service worker naming the new ones).
import { createHash } from 'node:crypto'
import { cpSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const builtApp = (): string => process.env.DIST_DIR ?? join(process.cwd(), 'dist')

/** A copy of the run's build at `dir`, for one test's shop to serve (`DIST_DIR`) and change. */
export function copyOfBuild(dir: string): string {
  cpSync(builtApp(), dir, { recursive: true })
  return dir
}

const HASHED = /^(.+-)([\w-]{8})(\.\w+)$/
const TEXT = /\.(js|css|html|json)$/

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? filesUnder(join(dir, name)) : [join(dir, name)]))
}

/** Turns the build at `dir` into its next release in place; answers the new entry script's address. */
export function nextRelease(dir: string, mark = 'n1'): string {
  const renamed = new Map<string, string>()
  for (const name of readdirSync(join(dir, 'assets'))) {
    const m = HASHED.exec(name)
    if (!m) continue
    const next = `${m[1]}${m[2].slice(0, 8 - mark.length)}${mark}${m[3]}`
    renamed.set(name, next)
    renameSync(join(dir, 'assets', name), join(dir, 'assets', next))
  }
  const names = [...renamed.keys()].sort((a, b) => b.length - a.length)
  const page = join(dir, 'index.html')
  const worker = join(dir, 'sw.js')
  for (const file of filesUnder(dir).filter((f) => TEXT.test(f) && f !== worker)) {
    let text = readFileSync(file, 'utf8')
    for (const name of names) text = text.split(name).join(renamed.get(name)!)
    writeFileSync(file, text)
  }
  // The worker names the new files, and the page's new revision, so it is a new worker.
  const oldPage = createHash('md5').update(readFileSync(join(builtApp(), 'index.html'))).digest('hex')
  const newPage = createHash('md5').update(readFileSync(page)).digest('hex')
  let sw = readFileSync(worker, 'utf8')
  for (const name of names) sw = sw.split(name).join(renamed.get(name)!)
  writeFileSync(worker, sw.split(oldPage).join(newPage))
  return /src="(\/assets\/[^"]+\.js)"/.exec(readFileSync(page, 'utf8'))![1]
}
