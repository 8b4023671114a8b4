// Every endpoint name with its server path: the paths the interface fixes and the ones this
// deployment chose. The client's catalogue and the dev shop server both read this table.
import { FIXED_PATHS } from './fixed-paths'
import { DEPLOYMENT_PATHS } from './deployment-paths'

export const ENDPOINT_PATHS = { ...FIXED_PATHS, ...DEPLOYMENT_PATHS } as const

export type EndpointName = keyof typeof ENDPOINT_PATHS
