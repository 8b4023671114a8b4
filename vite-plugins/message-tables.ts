import { existsSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'
import { SRC } from './app-sources.ts'

/** Folders whose tables travel with their code; the shell's own (app, common) are always loaded. */
const TABLES_WITH_CODE = ['pages', 'components', 'domain', 'platform']

/**
 * Where the tables that serve a module may sit: in the folder named after it (domain/order-codes.ts
 * keeps its texts in domain/order-codes/messages.ts), beside it, and in the folders above it up to
 * the top of its tree (a folder's table serves the folders below it). Empty outside those trees.
 */
export function tablesServing(id: string): string[] {
  const tree = TABLES_WITH_CODE.find((dir) => id.startsWith(`${SRC}${dir}/`))
  if (!tree) return []
  const candidates = [join(id.replace(/\.(vue|ts)$/, ''), 'messages.ts')]
  for (let dir = dirname(id); dir.length > `${SRC}${tree}`.length; dir = dirname(dir)) candidates.push(join(dir, 'messages.ts'))
  return candidates
}

/**
 * A screen's or a component's texts load with its code: every module of those folders registers
 * the tables that serve it when it loads, so a table lands in the same chunk as the code that shows
 * its texts. The shell's tables are read eagerly by the catalogue itself.
 */
export function messageTablesWithTheirCode(): Plugin {
  const hasTable = new Map<string, boolean>()
  return {
    name: 'message-tables-with-their-code',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('?') || !/\.(vue|ts)$/.test(id) || /[\\/]messages\.ts$/.test(id)) return null
      const tables = tablesServing(id).filter((file) => {
        if (!hasTable.has(file)) hasTable.set(file, existsSync(file))
        return hasTable.get(file)
      })
      if (tables.length === 0) return null
      const register = [
        "import { registerMessages as __qmRegisterMessages } from '~/common/i18n/message-tables'",
        ...tables.map((table, i) => `import __qmMessages${i} from './${relative(dirname(id), table).split(sep).join('/').replace(/\.ts$/, '')}'`),
        ...tables.map((_, i) => `__qmRegisterMessages(__qmMessages${i})`),
      ].join(';')
      return { code: `${register};${code}`, map: null }
    },
  }
}
