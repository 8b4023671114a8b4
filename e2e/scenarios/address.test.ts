// Addresses: the first address from the home screen's prompt with a map point, managing the list,
// and choosing the delivery address that the home screen serves from.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { Page } from 'playwright-core'
import { baseUrl, STORAGE_PREFIX } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { expect, test } from '../support/test'
import { signedInStorage } from '../support/session'
import { closeCouponOffer } from '../support/home'

/** Every seeded shopper with a phone has an address; this one loses them for the first-address path. */
const NEW_SHOPPER = '13761209947'

/**
 * Works on the database of the running shop through a second connection. busy_timeout waits up to
 * 5 seconds for a lock the server holds, and the foreign key rules are switched on here because
 * SQLite keeps that setting per connection. A number that matches no user deletes nothing.
 */
function removeAddresses(mobile: string): void {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'))
  try {
    db.pragma('busy_timeout = 5000')
    db.pragma('foreign_keys = ON')
    db.prepare('DELETE FROM addresses WHERE user_id = (SELECT id FROM users WHERE mobile = ?)').run(mobile)
  } finally {
    db.close()
  }
}

/**
 * Reads one of the app's localStorage entries under its prefix. A missing key gives null, so
 * callers can tell "not stored" from a stored value; T is only the caller's expectation and is not
 * checked.
 */
async function stored<T = Record<string, unknown>>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), STORAGE_PREFIX + key)
  return text === null ? null : (JSON.parse(text) as T)
}

/** The warehouse the shop serves a street record's point from. */
async function nearestWarehouse(location: string): Promise<{ id: number; name: string }> {
  // The location is one string with the longitude first, "121.43,31.19" for example; swapping the
  // two would ask about another place.
  const [lng, lat] = location.split(',')
  const paths = await import('../../src/contract/endpoints')
  const res = await fetch(`${baseUrl}/api${paths.ENDPOINT_PATHS.postCangkuList}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ lng, lat }).toString(),
  })
  const body = (await res.json()) as { data: { id: number; name: string }[] }
  // Takes the first entry of the server's answer as the nearest, so the scenarios compare the
  // screen with the shop's own choice instead of a fixed name.
  return body.data[0]
}

/**
 * Anchored at the end: a home address with a query string does not match.
 */
const HOME = /\/pages\/tab\/home\/shopindex\/index$/

test('a shopper without addresses follows the home prompt, adds the first address from a map point and comes back to a home screen serving from it', async ({ phone }) => {
  const { page } = await phone.open({ get storage() {
      removeAddresses(NEW_SHOPPER)
      return signedInStorage(NEW_SHOPPER)
    } })
  await page.goto(baseUrl)
  await page.getByText('当前无收货地址无法匹配对应仓库请添加收货地址后再进行查看').waitFor()
  await expectAccessible(page, 'home no-address dialog')
  // The coupon offer loads on its own and may open over the dialog.
  await closeCouponOffer(page)
  await page.getByText('去添加收货地址').click()
  await page.waitForURL(/\/pages\/address\/address-add\/index\?isFirst=1$/)
  await page.getByText('添加地址', { exact: true }).first().waitFor()
  await expectAccessible(page, 'address editor')

  await page.getByPlaceholder('收货人').fill('李敏')
  await page.getByText('女士', { exact: true }).click()
  await page.getByPlaceholder('联系电话').fill('13761209947')

  // The map: search a place, then tap the map right beside it.
  await page.getByPlaceholder('请选择所在地区').click()
  await page.getByText('选择位置', { exact: true }).waitFor()
  await expectAccessible(page, 'map picker')
  await page.getByPlaceholder('搜索地点').fill('徐家汇')
  await page.getByRole('button', { name: /^徐家汇\s*上海市徐汇区/ }).click()
  const map = page.getByLabel('点击地图选择位置')
  const box = (await map.boundingBox())!
  await page.mouse.click(box.x + box.width / 2 + 6, box.y + box.height / 2 + 6)
  await page.getByText(/^漕溪北路\d+号$/).first().waitFor()
  await page.getByRole('button', { name: '确定' }).click()

  await assert.doesNotReject(page.getByText('选择位置', { exact: true }).waitFor({ state: 'detached' }))
  // The region and street come from the map service's answer for the chosen point.
  await expect(page.getByPlaceholder('请选择所在地区')).toHaveValue('上海市上海市徐汇区徐家汇街道')
  const detail = page.getByPlaceholder('请输入详细地址：如道路、门牌号、小区、楼栋号等')
  await expect(detail).toHaveValue(/^漕溪北路\d+号$/)
  await detail.fill(`${await detail.inputValue()} 3号楼1201`)

  await page.getByRole('button', { name: '保存' }).click()
  await page.getByText('保存成功').waitFor()
  await page.waitForURL(HOME)

  const street = await stored<{ street: string; number: string; location: string; addressid?: unknown }>(page, 'local_address')
  assert.ok(street, 'the saved point is the current street record')
  assert.equal(street.street, '漕溪北路')
  assert.equal(street.addressid, undefined)
  const nearest = await nearestWarehouse(street.location)
  await page.getByText(`${street.street}${street.number}`).first().waitFor()
  await page.getByText(nearest.name, { exact: true }).first().waitFor()
  assert.equal((await stored<{ id: number }>(page, 'localcangku'))?.id, nearest.id)
  assert.equal(await page.getByText('去添加收货地址').isVisible(), false)
})

test('a shopper makes another address the default and deletes one in the address list', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/address/address-list/index`)
  // Every card is a group named by its address.
  const cards = page.getByRole('main').getByRole('group')
  const card = (text: string) => page.getByRole('group', { name: new RegExp(text) })
  await expect(card('宜山路700号').getByRole('button', { name: '默认地址' })).toBeVisible()
  await expect(cards).toHaveCount(5)
  await expectAccessible(page, 'address list')

  await card('南京西路1266号').getByRole('button', { name: '设为默认' }).click()
  await expect(card('南京西路1266号').getByRole('button', { name: '默认地址' })).toBeVisible()
  await expect(card('宜山路700号').getByRole('button', { name: '设为默认' })).toBeVisible()
  await expect(page.getByRole('button', { name: '默认地址' })).toHaveCount(1)

  await card('莘松路958号').getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定删除该地址?')).toBeVisible()
  await expectAccessible(page, 'confirm dialog')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(card('莘松路958号')).toHaveCount(0)
  await expect(cards).toHaveCount(4)
})

test('a shopper picks a delivery address, the tick and the home screen follow, and opens a nearby warehouse', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(baseUrl)
  await closeCouponOffer(page)
  await page.getByText('点击获取定位').click()
  await page.getByRole('button', { name: '取消' }).click()
  await page.waitForURL(/\/pages\/index\/chooseAddressUse\/index$/)
  await page.getByText('附近厂家码头仓库').waitFor()
  await expectAccessible(page, 'delivery-address choice')
  // Each address is a button that shows as pressed while it is the chosen one.
  const address = (text: string) => page.getByRole('button', { name: new RegExp(text) })
  await address('花园石桥路66号').click()

  await page.waitForURL(HOME)
  await page.getByText('花园石桥路66号', { exact: true }).waitFor()
  const street = await stored<{ location: string; addressid: number }>(page, 'local_address')
  assert.ok(street?.addressid, 'the current street record names the picked address')
  const nearest = await nearestWarehouse(street.location)
  await page.getByText(nearest.name, { exact: true }).first().waitFor()

  await page.getByText('花园石桥路66号', { exact: true }).click()
  await page.waitForURL(/\/pages\/index\/chooseAddressUse\/index$/)
  await expect(page.getByRole('button', { pressed: true })).toHaveCount(1)
  await expect(page.getByRole('button', { pressed: true })).toHaveAccessibleName(/花园石桥路66号/)
  await expect(page.getByText(/^距离您/).filter({ visible: true }).first()).toBeVisible()

  // Each warehouse offered is a group named by the warehouse; the nearest one is among them.
  await page.getByRole('group', { name: nearest.name, exact: true }).getByRole('button', { name: '去逛逛 >' }).click()
  await page.waitForURL(/\/pages\/goods\/goods-list\/index$/)
  assert.equal((await stored<{ name: string }>(page, 'localcangku'))?.name, nearest.name)
})
