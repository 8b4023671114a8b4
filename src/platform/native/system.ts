// System information, the status bar, the orientation lock and leaving the app on the phone. The
// status bar's height is the web view's top safe area: iOS draws the app under the bar and says
// how far; Android keeps the bar as its own strip (no overlay), so the page starts below it.
import type { SystemInfo, SystemService } from '~/platform/types'

export interface SystemPlugins {
  app: { getInfo(): Promise<{ version: string }>; exitApp(): Promise<void> }
  device: { getInfo(): Promise<{ platform: 'ios' | 'android' | 'web' }> }
  statusBar: {
    setStyle(options: { style: 'DARK' | 'LIGHT' | 'DEFAULT' }): Promise<void>
    setBackgroundColor(options: { color: string }): Promise<void>
    setOverlaysWebView(options: { overlay: boolean }): Promise<void>
  }
  orientation: { lock(options: { orientation: 'portrait' }): Promise<void> }
}

export interface StatusBarLook {
  /** Background of the bar (Android). */
  color: string
  /** "LIGHT": dark text for a light bar. */
  style: 'DARK' | 'LIGHT'
}

export async function createNativeSystem(plugins: SystemPlugins, web: SystemService, look: StatusBarLook): Promise<SystemService & { platform: string }> {
  const { platform } = await plugins.device.getInfo()
  const version = await plugins.app.getInfo().then(
    (info) => info.version,
    () => undefined,
  )
  const bar = [plugins.statusBar.setStyle({ style: look.style })]
  if (platform === 'android') bar.push(plugins.statusBar.setOverlaysWebView({ overlay: false }), plugins.statusBar.setBackgroundColor({ color: look.color }))
  // A bar that keeps its system look is no reason to stop the app.
  await Promise.allSettled(bar)

  return {
    platform,
    async getSystemInfo(): Promise<SystemInfo> {
      const info = await web.getSystemInfo()
      return { ...info, platform, appVersion: version ?? info.appVersion }
    },
    upx2px: (units) => web.upx2px(units),
    lockPortrait(): void {
      plugins.orientation.lock({ orientation: 'portrait' }).catch(() => {})
    },
    exitApp(): boolean {
      // iOS apps do not close themselves; the shopper leaves with the home gesture.
      if (platform !== 'android') return false
      void plugins.app.exitApp()
      return true
    },
  }
}
