// Lighthouse serves the bench alone, so `npm ci` leaves it out: the bench installs the pinned
// version on first use (12.2.3, the last that runs on Node 20), without touching package.json or
// the lockfile. A later `npm ci` removes it again, and the next bench puts it back.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { root } from './shop.mjs'

const VERSION = '12.2.3'
const LIGHTHOUSE = `lighthouse@${VERSION}`

// Asked of the files, not by importing: Node remembers a package it failed to find for the rest
// of the process.
function installed() {
  const manifest = join(root, 'node_modules', 'lighthouse', 'package.json')
  return existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).version === VERSION
}

export function ensureLighthouse() {
  if (installed()) return
  console.log(`Installing ${LIGHTHOUSE} for the bench`)
  execFileSync('npm', ['install', '--no-save', '--no-audit', '--no-fund', LIGHTHOUSE], { cwd: root, stdio: 'inherit' })
}
