// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterFirstScreenComponent, type AfterFirstScreenComponent } from '~/common/after-first-screen-component'

const Widget = defineComponent({ render: () => h('b', 'widget') })

/**
 * Mounts a component that calls afterFirstScreenComponent in its setup, and hands out the handle
 * so a test can ask for the load from outside. The render function reads component.value, so it
 * draws again once the loaded component is put there.
 */
function host(loader: () => Promise<{ default: typeof Widget }>) {
  let handle: AfterFirstScreenComponent | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        handle = afterFirstScreenComponent(loader)
        return () => (handle!.component.value ? h(handle!.component.value) : h('i', 'stand-in'))
      },
    }),
  )
  return { wrapper, handle: handle! }
}

describe('a widget drawn as a stand-in until its code is there', () => {
  it('shows the stand-in during the first screen, then the widget once its code has loaded', async () => {
    const loader = vi.fn(async () => ({ default: Widget }))
    const { wrapper, handle } = host(loader)
    expect(wrapper.text()).toBe('stand-in')
    // A touch asks for it before the first screen is done; asking again loads nothing more.
    handle.load()
    // The first load is still pending here, as promise callbacks cannot run before the await
    // below, so both calls have to share one loader call.
    handle.load()
    await flushPromises()
    expect(wrapper.text()).toBe('widget')
    expect(loader).toHaveBeenCalledOnce()
  })

  it('keeps the stand-in when the code fails to load and tries again on the next call', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Widget })
    const { wrapper, handle } = host(loader)
    handle.load()
    await flushPromises()
    expect(wrapper.text()).toBe('stand-in')
    handle.load()
    await flushPromises()
    expect(wrapper.text()).toBe('widget')
    expect(loader).toHaveBeenCalledTimes(2)
  })
})
