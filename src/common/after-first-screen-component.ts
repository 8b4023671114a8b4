// A widget the first screen can draw without its code: the component shows a still stand-in of
// the same size, and the widget's code loads once the first screen is done (or when the shopper
// reaches for it first), then takes the stand-in's place.
import { markRaw, onMounted, shallowRef, type Component, type ShallowRef } from 'vue'
import { afterFirstScreen } from './after-first-screen'

export interface AfterFirstScreenComponent {
  /** The widget once its code is there; until then the stand-in is drawn. */
  component: ShallowRef<Component | undefined>
  /** Loads the widget now (a touch on the stand-in); a failed load is tried again on the next call. */
  load(): void
}

export function afterFirstScreenComponent(loader: () => Promise<{ default: Component }>): AfterFirstScreenComponent {
  const component = shallowRef<Component>()
  let loading: Promise<void> | undefined
  function load(): void {
    loading ??= loader().then(
      (module) => void (component.value = markRaw(module.default)),
      () => {
        // The stand-in stays.
        loading = undefined
      },
    )
  }
  onMounted(() => afterFirstScreen(load))
  return { component, load }
}
