// A long conversation with the shop: it opens at the newest message, scrolling up brings earlier
// pages in above without moving what the shopper reads, and a sent message shows at the bottom.
import { expectAccessible } from '../support/a11y'
import { baseUrl } from '../support/browser'
import { DEMO_MOBILE, signedInStorage } from '../support/session'
import { operator } from '../support/shop-steps'
import { expect, test } from '../support/test'

const HISTORY = 90

test('a long conversation scrolls back page by page without a jump and keeps the newest at the bottom', async ({ phone }) => {
  test.setTimeout(120_000)
  const { page } = await phone.open({ storage: signedInStorage() })
  await operator(page, 'chat/fill-history', { mobile: DEMO_MOBILE, count: String(HISTORY) })
  await page.goto(`${baseUrl}/pages/service-message/service/service-detail/index`)
  const log = page.getByRole('log', { name: '聊天记录' })

  // The newest message is in view at the bottom; the first ones are not in the page at all.
  const newest = log.getByText(`第 ${HISTORY} 条`)
  await expect(newest).toBeInViewport()
  await expect(log.getByText('第 1 条：')).toHaveCount(0)
  const logBox = (await log.boundingBox())!
  const newestBox = (await newest.boundingBox())!
  expect(logBox.y + logBox.height - (newestBox.y + newestBox.height)).toBeLessThan(80)
  await expectAccessible(page, 'chat with a long history')

  // Up to the top, page after page: the oldest message loaded stays where it was as the page
  // before it arrives above (without the anchor it would be pushed a whole page down).
  const PAGE = 20
  for (let loaded = PAGE; loaded < HISTORY; loaded += PAGE) {
    const oldest = log.getByText(`第 ${HISTORY - loaded + 1} 条：`)
    await log.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => oldest.evaluate((el) => Number(el.closest('[data-index]')!.getAttribute('data-index')))).toBe(Math.min(PAGE, HISTORY - loaded))
    await expect(oldest).toBeInViewport()
    expect((await oldest.boundingBox())!.y - logBox.y).toBeLessThan(120)
  }
  await log.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(log.getByText('没有更早的消息了')).toBeVisible()
  await expect(log.getByText('第 1 条：')).toBeInViewport()
  await expect(log.getByText(`第 ${HISTORY} 条`)).toHaveCount(0)

  // Sending from far up brings the list to the bottom, with the new message last.
  await page.getByPlaceholder('请输入消息').fill('请问今天能送到吗')
  await page.getByPlaceholder('请输入消息').press('Enter')
  const sent = log.getByText('请问今天能送到吗')
  await expect(sent).toBeInViewport()
  await expect(log.getByText('发送中')).toHaveCount(0)
  await expect(log.getByText(`第 ${HISTORY} 条`)).toBeInViewport()
})
