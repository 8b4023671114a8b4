// Signing out ends the sign-in everywhere: with the chat and the notices open in one tab, the
// shopper signs out in another, and the first tab's chat says so and hears nothing more.
import type { BrowserContext, Page } from 'playwright-core'
import { expectAccessible } from '../support/a11y'
import { PUSH_STREAM_PATH } from '../../src/app/push-stream'
import { baseUrl } from '../support/browser'
import { expect, test } from '../support/test'
import { signedInStorage } from '../support/session'

/** Another shopper, whose app stays signed in and hears the announcements. */
const LI_MOBILE = '13761209947'

/** The shop posts an announcement from its operator page; it goes to every open app at once. */
async function announce(context: BrowserContext, title: string): Promise<void> {
  const operator = await context.newPage()
  await operator.goto(`${baseUrl}/dev/console`)
  const form = operator.getByRole('region', { name: '平台公告' })
  await form.getByLabel('标题').fill(title)
  await form.getByLabel('内容').fill(`${title}，详情见消息中心`)
  await form.getByRole('button', { name: '发布公告' }).click()
  await operator.getByText(/公告 \d+ 已发布/).waitFor()
  await operator.close()
}

/** The shop answers in the open conversation from its chat page. */
async function shopReplies(context: BrowserContext, mine: string, answer: string): Promise<void> {
  const operator = await context.newPage()
  await operator.goto(`${baseUrl}/dev/chat`)
  await operator.getByRole('navigation', { name: '会话' }).getByRole('button').first().click()
  await operator.getByText(mine).waitFor()
  await operator.getByPlaceholder('回复内容').fill(answer)
  await operator.getByRole('button', { name: '回复' }).click()
  await operator.getByText(answer).waitFor()
  await operator.close()
}

const banner = (page: Page, title: string) => page.getByRole('status', { name: title })

test("signing out in one tab stops the other tab's chat and notices", async ({ phone }) => {
  test.setTimeout(120_000)
  const { page, context } = await phone.open({ storage: signedInStorage() })
  await page.goto(`${baseUrl}/pages/service-message/service/service-detail/index`)
  const log = page.getByRole('log', { name: '聊天记录' })
  await page.getByPlaceholder('请输入消息').fill('我想问问瓷砖的价格')
  await page.getByPlaceholder('请输入消息').press('Enter')
  await log.getByText('欢迎光临').waitFor()
  await expectAccessible(page, 'in-app chat')

  // While signed in, the shop's answer and its announcement both reach this tab.
  await shopReplies(context, '我想问问瓷砖的价格', '您好，地砖每平米85元起')
  await expect(log.getByText('您好，地砖每平米85元起')).toBeVisible()
  await announce(context, '周末建材特卖')
  await banner(page, '周末建材特卖').waitFor()

  // The shopper signs out in another tab.
  const other = await context.newPage()
  await other.goto(`${baseUrl}/pages/index/setting/setting/index`)
  await expectAccessible(other, 'settings')
  await other.getByRole('button', { name: '退出登录' }).click()
  const dialog = other.getByRole('dialog')
  await dialog.getByText('确定退出当前账号？').waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  await other.waitForURL((url) => !url.pathname.includes('/setting/'))

  // The first tab's chat says the sign-in ended, and nothing more reaches it.
  await page.getByRole('status').getByText('登录已失效，请重新登录').waitFor()
  await expectAccessible(page, 'in-app chat, signed out elsewhere')
  // A second shopper's app, still signed in, tells when the shop's sends have gone out.
  const { page: witness } = await phone.open({ storage: signedInStorage(LI_MOBILE) })
  const listening = witness.waitForResponse((response) => new URL(response.url()).pathname === PUSH_STREAM_PATH)
  await witness.goto(`${baseUrl}/pages/index/setting/setting/index`)
  await listening
  await shopReplies(context, '我想问问瓷砖的价格', '请问还需要别的吗')
  await announce(context, '新品到店通知')
  // The reply went out before the announcement, which has reached the witness by now.
  await expect(banner(witness, '新品到店通知')).toBeVisible()
  await expect(log.getByText('请问还需要别的吗')).toHaveCount(0)
  await expect(banner(page, '新品到店通知')).toHaveCount(0)
})
