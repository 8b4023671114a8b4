// Whether the shopper asked the system for less motion. One reactive value for the whole app,
// kept current while it runs: turning the setting on stops slides, autoplay and the marquee at once.
import { readonly, ref, type Ref } from 'vue'

const QUERY = '(prefers-reduced-motion: reduce)'

let shared: Readonly<Ref<boolean>> | undefined

/** Follows `prefers-reduced-motion: reduce`; false where the runtime cannot tell. */
export function watchReducedMotion(win: Pick<Window, 'matchMedia'> | undefined = typeof window === 'undefined' ? undefined : window): Readonly<Ref<boolean>> {
  const reduced = ref(false)
  if (!win || typeof win.matchMedia !== 'function') return readonly(reduced)
  const query = win.matchMedia(QUERY)
  reduced.value = query.matches
  query.addEventListener('change', (event) => (reduced.value = event.matches))
  return readonly(reduced)
}

/** The app's one record of the setting (the listener lives as long as the page). */
export function reducedMotion(): Readonly<Ref<boolean>> {
  shared ??= watchReducedMotion()
  return shared
}
