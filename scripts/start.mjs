// npm start: brings a fresh clone to a running shop. Installs the dependencies and builds the app
// only when they are missing or older than their sources, then runs the dev shop server.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const onWindows = process.platform === 'win32'

function mtime(path) {
  return existsSync(path) ? statSync(path).mtimeMs : 0
}

/** The newest modification time of a file or of any file below a directory. */
function newest(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let latest = 0
  for (const entry of readdirSync(path, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) latest = Math.max(latest, statSync(join(entry.parentPath, entry.name)).mtimeMs)
  }
  return latest
}

function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: onWindows })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

// npm rewrites node_modules/.package-lock.json on every install, so its age is the install's age.
const lockfile = join(root, 'package-lock.json')
const installed = join(root, 'node_modules', '.package-lock.json')
if (!existsSync(join(root, 'node_modules')) || mtime(installed) < mtime(lockfile)) {
  run('npm', existsSync(lockfile) ? ['ci'] : ['install'])
}

const appSources = ['src', 'index.html', 'vite.config.ts', 'vite-plugins', '.env', 'public'].map((name) => join(root, name))
const builtIndex = join(root, 'dist', 'index.html')
if (!existsSync(join(root, 'index.html'))) {
  console.log('index.html is missing: no app to build, serving the API only.')
} else if (!existsSync(builtIndex) || mtime(builtIndex) < Math.max(...appSources.map(newest))) {
  run('npx', ['vite', 'build'])
}

const server = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], { cwd: root, stdio: 'inherit' })
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal))
}
server.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0))
})
