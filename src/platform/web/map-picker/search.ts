// Place search of the map picker: words typed are searched after a pause; a reply that comes
// back after newer words were typed is dropped, so the list always answers the words shown.
import { ref } from 'vue'
import type { AreaSource, PlaceHit } from './area-source'

/** ms between the last key and the search. */
const SEARCH_PAUSE = 300

export function createPlaceSearch(source: Pick<AreaSource, 'search'>, pause = SEARCH_PAUSE) {
  const keywords = ref('')
  /** The search list is open (the search field has focus). */
  const searching = ref(false)
  /** null: nothing searched yet. */
  const hits = ref<PlaceHit[] | null>(null)
  const failed = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let seq = 0

  async function run(words: string): Promise<void> {
    const mine = ++seq
    const found = await source.search(words)
    if (mine !== seq) return
    failed.value = found === null
    hits.value = found ?? []
  }

  /** The words changed. */
  function typed(): void {
    clearTimeout(timer)
    const words = keywords.value.trim()
    // Empty words: no list, and a reply still on its way is no longer wanted.
    if (!words) {
      seq++
      hits.value = null
      return
    }
    timer = setTimeout(() => void run(words), pause)
  }

  function open(): void {
    searching.value = true
  }

  function close(): void {
    clearTimeout(timer)
    seq++
    searching.value = false
    keywords.value = ''
    hits.value = null
  }

  return { keywords, searching, hits, failed, typed, open, close, dispose: () => clearTimeout(timer) }
}
