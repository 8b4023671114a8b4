// A sheet the shopper opens with a tap (coupons, an explanation) needs no code on the first screen:
// the page draws it once it is first asked for, and the call reaches it once it has mounted.
import { ref, watch, type Ref } from 'vue'

interface SheetOnDemand<T> {
  /** True once the sheet has been asked for: the page draws it from then on. */
  wanted: Ref<boolean>
  /** The mounted sheet (the page's template ref). */
  instance: Ref<T | null>
  /** Draws the sheet if need be, then gives it `call`. */
  use(call: (sheet: T) => void): void
}

export function sheetOnDemand<T extends object>(): SheetOnDemand<T> {
  const wanted = ref(false)
  const instance = ref(null) as Ref<T | null>
  function use(call: (sheet: T) => void): void {
    wanted.value = true
    if (instance.value) {
      call(instance.value)
      return
    }
    const stop = watch(instance, (sheet) => {
      if (!sheet) return
      stop()
      call(sheet)
    })
  }
  return { wanted, instance, use }
}
