// A long order history on the server: the order reads on a 20 000-order history (index walks,
// timings; bench/order-reads.ts). The order list itself is scrolled with the other long lists.
import { execFileSync } from 'node:child_process'

export function orderHistoryFigures() {
  const root = new URL('..', import.meta.url).pathname
  execFileSync(process.execPath, ['--import', 'tsx', 'bench/order-reads.ts'], { cwd: root, stdio: 'inherit' })
}
