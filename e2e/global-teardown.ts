import { rmSync } from 'node:fs'
import { runDir } from './support/run-layout'

export default function globalTeardown(): void {
  rmSync(runDir(), { recursive: true, force: true })
}
