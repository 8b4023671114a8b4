// npm run console -- <section> <action> --field value ...: the operator page's actions on the shop
// database (DATA_DIR), for scripts and terminals. With no arguments it lists the actions.
import { loadConfig } from '../config'
import { openShopData } from '../lib/shop-data'
import { Refusal } from '../lib/envelope'
import { parseArgs } from './cli-args'
import { consoleSections, findAction } from './sections'
import './register'

function usage(): string {
  const lines = ['npm run console -- <section> <action> --field value ...', '']
  for (const section of consoleSections()) {
    for (const [name, action] of Object.entries(section.actions)) {
      lines.push(`  ${section.id} ${name} ${action.fields.map((f) => `--${f} …`).join(' ')}    ${action.label}`)
    }
  }
  return lines.join('\n')
}

const args = parseArgs(process.argv.slice(2))
const action = args && findAction(args.section, args.action)
if (!args || !action) {
  console.log(usage())
  process.exitCode = args ? 1 : 0
} else {
  const config = loadConfig()
  if (config.production) {
    console.error('The operator actions are for development only.')
    process.exitCode = 1
  } else {
    const db = await openShopData(config)
    try {
      console.log(action.run(db, args.fields, Math.floor(Date.now() / 1000)))
    } catch (err) {
      if (!(err instanceof Refusal)) throw err
      console.error(err.msg)
      process.exitCode = 1
    } finally {
      db.close()
    }
  }
}
