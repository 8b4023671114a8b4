/*
 * Checks that calls to a sheet that is not mounted yet are held back, that asking for it turns
 * `wanted` on, and that the held calls run once the instance is set.
 */
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { sheetOnDemand } from '~/common/sheet-on-demand'

describe('a sheet drawn on demand', () => {
  it('is drawn on the first call, which reaches it once mounted; later calls reach it at once', async () => {
    const sheet = sheetOnDemand<{ open(): void }>()
    const mounted = { open: vi.fn() }
    expect(sheet.wanted.value).toBe(false)

    sheet.use((s) => s.open())
    sheet.use((s) => s.open())
    expect(sheet.wanted.value).toBe(true)
    expect(mounted.open).not.toHaveBeenCalled()

    sheet.instance.value = mounted
    // The held calls run a tick after the instance is set: both, not just the last one. The third
    // call needs no tick.
    await nextTick()
    expect(mounted.open).toHaveBeenCalledTimes(2)
    sheet.use((s) => s.open())
    expect(mounted.open).toHaveBeenCalledTimes(3)
  })
})
