/*
 * Checks the version comparison and the update offer built on it. A scripted shop answers the
 * update request, the test platform records the dialog, and openUrl stands in for opening the
 * download.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkAppUpdate, compareVersions } from '~/components/app-update/check-app-update'
import { createTestServices } from '../../support/app-services'
import { fakeShop } from '../fake-shop'
import { contrastOf } from '../../support/contrast'

describe('app update check', () => {
  // Parts compare as numbers: 1.10.0 is above 1.9.3 because 10 exceeds 9, though as plain text it
  // would sort below. A version that ends early is the lower one when the longer goes on with 1.
  it.each([
    ['1.2.4', '1.2.4', 0],
    ['1.3.0', '1.2.4', 1],
    ['1.10.0', '1.9.3', 1],
    ['1.2', '1.2.1', -1],
  ])('should compare %s with %s as %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order)
  })

  it.each([
    ['a newer version', { version_name: '1.3.0', content: '修复问题', download_url: 'https://shop.test/app.apk', force: 0 }, true],
    ['the installed version', { version_name: '1.2.4' }, false],
  ])('should offer the update only for %s', async (_, notice, offered) => {
    const shop = fakeShop({ postAppUpdate: { code: 1, data: notice } })
    const services = createTestServices({ request: shop.handler, system: { appVersion: '1.2.4' } })
    const openUrl = vi.fn()
    expect(await checkAppUpdate({ services, openUrl })).toBe(offered)
    // The installed version is sent in both cases, since the shop has to be asked before anything
    // can be compared.
    expect(shop.sent('postAppUpdate')[0]).toMatchObject({ version: '1.2.4', platform: 'Android' })
    expect(services.platform.feedback.modals).toHaveLength(offered ? 1 : 0)
    if (offered) {
      expect(services.platform.feedback.modals[0]).toMatchObject({ title: '发现新版本 1.3.0', content: '修复问题', confirmText: '立即更新' })
      // The confirm button's text on the dialog's white.
      expect(contrastOf(services.platform.feedback.modals[0].confirmColor, '#ffffff')).toBeGreaterThanOrEqual(4.5)
      expect(openUrl).toHaveBeenCalledWith('https://shop.test/app.apk')
    }
  })
})
