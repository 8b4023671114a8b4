import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { SRC } from './app-sources.ts'

/** The endpoint tables (name: 'path' lines), read as text: the config loads no app module. */
export function readEndpointPaths(): Record<string, string> {
  const tables = ['fixed-paths.ts', 'deployment-paths.ts'].map((file) => readFileSync(join(SRC, 'contract', file), 'utf8'))
  return Object.fromEntries(tables.flatMap((text) => Array.from(text.matchAll(/^\s*([A-Za-z_]\w*): '([^']+)',?$/gm), (m) => [m[1], m[2]])))
}

/**
 * An endpoint's path loads with the code that calls it: every module of the app that names an
 * endpoint (the name as a quoted text) registers those endpoints' paths when it loads, so the entry
 * carries only the paths of the first screen and a page chunk brings its own. The tables stay the
 * one source of the paths.
 */
export function endpointPathsWithTheirCode(): Plugin {
  const paths = readEndpointPaths()
  const named = new RegExp(`(['"\`])(${Object.keys(paths).join('|')})\\1`, 'g')
  const skipped = [`${SRC}contract/`, `${SRC}common/http/endpoint-paths.ts`]
  return {
    name: 'endpoint-paths-with-their-code',
    enforce: 'post',
    transform(code, id) {
      // A component's script and template may come as parts of their own (file.vue?vue&type=script).
      const [file, query = ''] = id.split('?')
      if (query && !/type=(script|template)/.test(query)) return null
      if (!file.startsWith(SRC) || !/\.(vue|ts)$/.test(file) || skipped.some((prefix) => file.startsWith(prefix))) return null
      const names = new Set(Array.from(code.matchAll(named), (match) => match[2]))
      if (names.size === 0) return null
      const table = Object.fromEntries([...names].sort().map((name) => [name, paths[name]]))
      const register = `import { registerEndpointPaths as __qmRegisterPaths } from '~/common/http/endpoint-paths';__qmRegisterPaths(${JSON.stringify(table)})`
      return { code: `${register};${code}`, map: null }
    },
  }
}
