// Compares the installed version with the one the shop announces and offers the update.
import { codeIs } from '~/common/service-types'
import type { Services } from '~/common/services'
import { APP_PACKAGE } from '~/common/settings/app-settings'
import type { AppUpdate } from '~/contract/shell'

export type AppUpdateNotice = AppUpdate

/** -1, 0 or 1 as `a` is older than, equal to or newer than `b` ("1.10.0" is newer than "1.9.3"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

interface UpdateDeps {
  services: Pick<Services, 'api' | 'platform' | 'settings' | 'util' | 'translation' | 'session'>
  /** Opens the download address (the web build opens it in a new window). */
  openUrl: (url: string) => void
}

/** A shop that has no version to announce may answer without one. */
function announced(notice: Partial<AppUpdateNotice> | null | undefined): notice is AppUpdateNotice {
  return typeof notice?.version_name === 'string'
}

/** The announced version when it is newer than the installed one. */
async function findUpdate(services: UpdateDeps['services']): Promise<AppUpdateNotice | undefined> {
  const info = await services.platform.system.getSystemInfo().catch(() => undefined)
  const installed = info?.appVersion || APP_PACKAGE.versionName
  try {
    const res = await services.api.call('postAppUpdate', { platform: services.settings.SYSTEM_CONFIG.platform, version: installed })
    const notice = codeIs(res.data, 1) ? res.data.data : undefined
    if (!announced(notice)) return undefined
    return compareVersions(notice.version_name, installed) > 0 ? notice : undefined
  } catch {
    return undefined
  }
}

/** What the update widget exposes to its page. */
export interface AppUpdateHandle {
  checkAppUpdate(): Promise<boolean>
}

export async function checkAppUpdate({ services, openUrl }: UpdateDeps): Promise<boolean> {
  const notice = await findUpdate(services)
  if (!notice) return false
  const i18n = services.translation.dictionary.value
  const force = Number(notice.force) === 1
  const result = await services.util.showModal({
    title: `${i18n['发现新版本']} ${notice.version_name}`,
    content: notice.content || i18n['有新版本可用'],
    confirmText: i18n['立即更新'],
    cancelText: i18n['以后再说'],
    showCancel: !force,
    confirmColor: services.session.themeColor,
  })
  if (result.confirm && notice.download_url) openUrl(notice.download_url)
  return true
}
