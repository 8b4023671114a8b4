// The paths of the endpoints that the loaded code names. The build makes every module that names
// an endpoint register that endpoint's path as it loads (see vite.config.ts), so a page's chunk
// brings the paths it calls and the entry only those of the first screen. A name that no loaded
// module registered (one passed in from elsewhere) is read from the whole table, which then loads.
import type { EndpointName } from '~/contract/endpoints'

const known: Partial<Record<EndpointName, string>> = {}

export function registerEndpointPaths(paths: Partial<Record<EndpointName, string>>): void {
  Object.assign(known, paths)
}

/** The path at once when a loaded module named the endpoint, else once the whole table is there. */
export function endpointPath(name: EndpointName): string | Promise<string> {
  return known[name] ?? import('~/contract/endpoints').then((table) => table.ENDPOINT_PATHS[name])
}

/** For settings built at launch from a name their own module spells out, so the build registered it. */
export function registeredEndpointPath(name: EndpointName): string {
  const path = known[name]
  if (path === undefined) throw new Error(`endpoint path of ${name} not registered`)
  return path
}
