// The shop's reads that would otherwise scan every goods per request. Search goes through the
// index of repositories/catalogue-search; answers computed over a whole warehouse (hot-word counts,
// the feed's range) are kept per database and catalogue version.
import type { Db } from '../db/open'
import { catalogueVersion } from '../repositories/catalogue-search'

type Kept = Map<string, { version: number; value: unknown }>
const MAX_KEPT = 500
const kept = new WeakMap<Db, Kept>()

/** `compute()` once per catalogue version for `key`. */
export function keptForVersion<T>(db: Db, key: string, compute: () => T): T {
  const version = catalogueVersion(db)
  let entries = kept.get(db)
  if (!entries) kept.set(db, (entries = new Map() as Kept))
  const hit = entries.get(key)
  if (hit && hit.version === version) return hit.value as T
  const value = compute()
  // Keys can come from shoppers' words: the oldest answers make room.
  if (!hit && entries.size >= MAX_KEPT) entries.delete(entries.keys().next().value!)
  entries.set(key, { version, value })
  return value
}
