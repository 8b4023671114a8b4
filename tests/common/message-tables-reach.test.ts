// Every text key a screen or component writes must be in a table that loads with it: its own
// tables (see tablesServing), the shell's, or those of the modules it imports. A key found only in
// another screen's table shows blank until that screen has been opened once.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { MessageTable } from '~/common/service-types'
import { tablesServing } from '../../vite-plugins/message-tables'

const SRC = resolve(__dirname, '../../src')
const tables = import.meta.glob<MessageTable>('/src/**/messages.ts', { eager: true, import: 'default' })
const keysOf = (file: string) => new Set(Object.keys(tables[`/src/${file.slice(SRC.length + 1)}`]?.zh ?? {}))

const walk = (dir: string): string[] => readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? walk(join(dir, name)) : [join(dir, name)]))
const modules = walk(SRC).filter((file) => /\.(vue|ts)$/.test(file) && !file.endsWith('messages.ts'))

function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith('~/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : undefined
  return base && [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((file) => existsSync(file) && statSync(file).isFile())
}

/** The module and every module it imports, statically or lazily, within src. */
function reached(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen
  seen.add(file)
  for (const [, spec] of readFileSync(file, 'utf8').matchAll(/(?:import|from)\s*\(?\s*'([^']+)'/g)) {
    const target = resolveImport(file, spec)
    if (target) reached(target, seen)
  }
  return seen
}

const shellKeys = new Set(Object.entries(tables).flatMap(([source, table]) => (/^\/src\/(app|common)\//.test(source) ? Object.keys(table.zh ?? {}) : [])))

describe('message tables that load with their code', () => {
  it('should give every literal text key of a screen, component or service a table that loads with it', () => {
    const unserved = modules.flatMap((file) => {
      const used = new Set([...readFileSync(file, 'utf8').matchAll(/(?:i18n(?:\.value)?\[|\bt\(|translate\()'([^']+)'/g)].map((m) => m[1]))
      if (used.size === 0 || tablesServing(file).length === 0) return []
      const served = new Set(shellKeys)
      for (const module of reached(file)) for (const table of tablesServing(module)) for (const key of keysOf(table)) served.add(key)
      return [...used].filter((key) => !served.has(key)).map((key) => `${file.slice(SRC.length + 1)}: ${key}`)
    })
    expect(unserved).toEqual([])
  })
})
