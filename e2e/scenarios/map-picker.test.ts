// The map location picker of the address editor: it opens on the shopper's own position, names
// the streets around it and hands the chosen point back to the editor.
import { AREA_POINTS } from '../../server/standins/geo/area'
import { reverseGeocode } from '../../server/standins/geo/lookup'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { expect, test } from '../support/test'
import { signedInStorage } from '../support/session'

// Far from People's Square, where the picker opened before it looked for the device.
const wujiaochang = AREA_POINTS.find((p) => p.name === '五角场')!

test('the map picker of a new address opens on the located shopper and takes that point', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage(), geolocation: { latitude: wujiaochang.lat, longitude: wujiaochang.lng } })
  await page.goto(`${baseUrl}/pages/address/address-add/index`)
  await page.getByPlaceholder('请选择所在地区').click()
  const picker = page.getByRole('dialog', { name: '选择位置' })
  await expect(picker).toBeVisible()

  const door = reverseGeocode([wujiaochang.lng, wujiaochang.lat]).addressComponent.streetNumber
  await expect(picker.getByText(`${door.street}${door.number}`, { exact: true })).toBeVisible()
  // The nearest named place is the one the shopper stands at, not People's Square.
  await expect(picker.getByRole('button', { name: /\d+(\.\d)?k?m$/ }).first()).toHaveAccessibleName(/^五角场\s*\d+m$/)
  await expectAccessible(page, 'map picker at the shopper')
  // Zooming leaves the pin where it is.
  await picker.getByRole('button', { name: '放大' }).click()
  await picker.getByRole('button', { name: '缩小' }).click()
  await expect(picker.getByText(`${door.street}${door.number}`, { exact: true })).toBeVisible()

  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toHaveCount(0)
  await expect(page.getByPlaceholder('请选择所在地区')).toHaveValue('上海市上海市杨浦区五角场街道')
  await expect(page.getByPlaceholder('请输入详细地址：如道路、门牌号、小区、楼栋号等')).toHaveValue(`${door.street}${door.number}`)
})
