// Worker threads start without the TypeScript loader the test runner has; register it first.
import { register } from 'tsx/esm/api'

register()
await import('./create-worker.ts')
