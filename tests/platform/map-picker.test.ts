// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createWebMapPicker } from '~/platform/web/map-location-picker'
import type { AreaSource } from '~/platform/web/map-picker/area-source'

// A small area: two streets and two places; the description depends on where the pin is.
const source: AreaSource = {
  area: async () => ({
    bounds: { west: 121.4, south: 31.18, east: 121.5, north: 31.25 },
    districts: [{ name: '徐汇区', adcode: '310104', center: [121.437, 31.195] }],
    townships: [{ name: '徐家汇街道', towncode: '310104014000', center: [121.437, 31.195] }],
    streets: [{ name: '漕溪北路', from: [121.4375, 31.203], to: [121.4365, 31.185] }],
    places: [
      { name: '徐家汇', lng: 121.4372, lat: 31.1955 },
      { name: '静安寺', lng: 121.446, lat: 31.2245 },
    ],
  }),
  search: async (words) => (words.includes('静安') ? [{ id: 'Q1', name: '静安寺', address: '上海市静安区南京西路1686号', point: [121.446, 31.2245] }] : []),
  // Only the longitude decides: beyond 121.49 a point is outside, and any other gets the same
  // fixed address.
  describe: async ([lng]) => (lng > 121.49 ? 'outside' : { name: '漕溪北路201号', address: '上海市徐汇区徐家汇街道漕溪北路201号' }),
}

/**
 * Loading the area, describing the pin and rendering follow one another, each waiting for the one
 * before. Five rounds of a timer turn and a Vue tick let such a chain run to its end.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}
/**
 * Matches the whole trimmed text, so a result row that merely contains the word is not taken for
 * the button.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const dialogs = () => document.querySelectorAll('[role="dialog"]')

describe('web map picker', () => {
  // The picker's view is loaded on first use; have it loaded before the steps are timed.
  beforeAll(() => import('~/platform/web/map-picker/map-picker-view.vue'))

  it('should answer the described starting point on 确定 and remove itself', async () => {
    // The translate function returns its key, so the Chinese keys are also the texts by which the
    // buttons are found.
    const picker = createWebMapPicker({ translate: (key) => key, source })
    // The promise is not awaited yet: it settles only when a button is pressed, so waiting here
    // would hang the test.
    const answer = picker.chooseLocation({ longitude: 121.4372, latitude: 31.1955 })
    await flush()
    expect(dialogs()).toHaveLength(1)
    button('确定')!.click()
    await expect(answer).resolves.toEqual({ name: '漕溪北路201号', address: '上海市徐汇区徐家汇街道漕溪北路201号', longitude: 121.4372, latitude: 31.1955 })
    expect(dialogs()).toHaveLength(0)
  })

  it('should move the pin to a searched place and answer its name and point', async () => {
    const picker = createWebMapPicker({ translate: (key) => key, source })
    const answer = picker.chooseLocation()
    await flush()
    const input = document.querySelector<HTMLInputElement>('input[type="search"]')!
    input.dispatchEvent(new Event('focus'))
    // Setting the value from code fires no event, so the input event has to be sent by hand for
    // the picker to notice it.
    input.value = '静安'
    input.dispatchEvent(new Event('input'))
    // Real time has to pass between typing and the search, because timers are not faked in these
    // tests.
    await new Promise((resolve) => setTimeout(resolve, 350))
    await flush()
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.includes('南京西路1686号'))!.click()
    await flush()
    button('确定')!.click()
    // Name and address come from the chosen hit. The description of the pin would have given
    // 漕溪北路201号, so this shows it does not overwrite the choice.
    await expect(answer).resolves.toEqual({ name: '静安寺', address: '上海市静安区南京西路1686号', longitude: 121.446, latitude: 31.2245 })
  })

  it('should not confirm a point outside the served area', async () => {
    const picker = createWebMapPicker({ translate: (key) => key, source })
    // 121.495 is inside the area's bounds but above the 121.49 limit of the description, so it is
    // the description that blocks the point.
    const answer = picker.chooseLocation({ longitude: 121.495, latitude: 31.2 })
    await flush()
    expect(document.body.textContent).toContain('该位置不在服务范围内')
    expect(button('确定')!.disabled).toBe(true)
    button('取消')!.click()
    await expect(answer).rejects.toThrow('chooseLocation:fail cancel')
  })

  it('should reject on 取消 and when a second picker opens', async () => {
    const picker = createWebMapPicker({ translate: (key) => key, source })
    const first = picker.chooseLocation()
    const second = picker.chooseLocation()
    // No button has been pressed yet: opening the second picker is what cancels the first, so its
    // caller is not left waiting.
    await expect(first).rejects.toThrow('chooseLocation:fail cancel')
    await flush()
    button('取消')!.click()
    await expect(second).rejects.toThrow('chooseLocation:fail cancel')
    // One press is enough to leave no dialog, so the first picker took its own away.
    expect(dialogs()).toHaveLength(0)
  })
})
