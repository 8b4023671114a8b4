// The global endpoint table: the full path table. The small tables screens keep beside themselves
// (api.ts, made with apiTable) are subsets of it and load with their screens, not at start. A name
// missing here yields undefined, and the HTTP client then refuses to send.
import { ENDPOINT_PATHS } from '~/contract/endpoints'

export type ApiTable = Readonly<Record<string, string>>

/** Union of the tables. One name with two different paths is a build fault and throws. */
export function mergeApiTables(tables: Iterable<ApiTable>): ApiTable {
  const merged: Record<string, string> = {}
  for (const table of tables) {
    for (const [name, path] of Object.entries(table)) {
      const known = merged[name]
      if (known !== undefined && known !== path) {
        throw new Error(`endpoint "${name}" has two paths: "${known}" and "${path}"`)
      }
      merged[name] = path
    }
  }
  return Object.freeze(merged)
}

export const apiUrls: ApiTable = mergeApiTables([ENDPOINT_PATHS])
