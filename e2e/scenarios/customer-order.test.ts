// The customer-service ordering tab: two pictures and a remark reach the shop's staff.
import assert from 'node:assert/strict'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import sharp from 'sharp'
import { baseUrl } from '../support/browser'
import { expectAccessible } from '../support/a11y'
import { expect, test } from '../support/test'
import { signedInStorage } from '../support/session'

/**
 * Draws a plain 64 by 48 PNG in memory, so the test needs no picture files; it returns a promise,
 * which the caller awaits for each buffer.
 */
const picture = (colour: string) => sharp({ create: { width: 64, height: 48, channels: 3, background: colour } }).png().toBuffer()

/**
 * Takes the row with the highest id, so it returns this test's order only if no other order is
 * stored in between; an empty table gives undefined.
 */
function latestPictureOrder(): { remark: string; pictures: string } | undefined {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'quillmart.db'), { readonly: true })
  try {
    return db.prepare('SELECT remark, pictures FROM image_orders ORDER BY id DESC LIMIT 1').get() as { remark: string; pictures: string } | undefined
  } finally {
    db.close()
  }
}

test('a signed-in shopper sends two pictures and a remark from the customer-service tab', async ({ phone }) => {
  const { page } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/tab/customerOrder/index`)
  await page.getByText('您可以拍照或从手机上传照片').waitFor()
  await expectAccessible(page, 'customer-service ordering')

  // Sent with nothing filled in, the form asks for a remark; the same button sends the order
  // further down.
  await page.getByRole('button', { name: '上传', exact: true }).click()
  await page.getByText('请输入备注').waitFor()

  const remark = '照片里的灰色地砖要60片，800x800'
  await page.getByPlaceholder('请输入内容').fill(remark)
  // The page opens the phone's picture sheet; the test answers it through the chooser's input.
  const sheet = page.waitForEvent('filechooser')
  // The wait for the chooser is already running at this click; if it began afterwards, the event
  // could fire unseen and the wait would time out.
  await page.getByRole('button', { name: /^上传图片/ }).click()
  await (await sheet).setFiles([
    { name: 'tile.png', mimeType: 'image/png', buffer: await picture('#888888') },
    { name: 'grout.png', mimeType: 'image/png', buffer: await picture('#c8b89a') },
  ])
  // A tile names its picture once the picture is on the shop's server.
  await expect(page.getByRole('button', { name: /^查看图片\d$/ })).toHaveCount(2)
  await expect(page.getByText('上传中')).toHaveCount(0)
  await expectAccessible(page, 'customer-service ordering with pictures')

  // By now both tiles are named and none says it is uploading, so the order goes out with two
  // stored pictures.
  await page.getByRole('button', { name: '上传', exact: true }).click()
  await page.getByText('已上传').waitFor()
  // An emptied remark and no delete buttons show that the form was reset after sending.
  await expect(page.getByPlaceholder('请输入内容')).toHaveValue('')
  await expect(page.getByRole('button', { name: '删除图片' })).toHaveCount(0)

  const order = latestPictureOrder()
  assert.equal(order?.remark, remark)
  // The column holds the paths as JSON text, so it is parsed before they are counted and matched.
  const pictures = JSON.parse(order!.pictures) as string[]
  assert.equal(pictures.length, 2)
  for (const path of pictures) assert.match(path, /^\/uploads\/\d{6}\/[0-9a-f]{32}\.(jpg|png)$/)
})

test('a visitor tapping 上传 goes to the password sign-in page', async ({ phone }) => {
  const { page } = await phone.open()
  await page.goto(`${baseUrl}/pages/tab/customerOrder/index`)
  await page.getByRole('button', { name: '上传', exact: true }).click()
  await page.waitForURL(/\/pages\/user\/login\/login-password\/index/)
})
