// Settings: the cache size and its clearing (the signed-in record survives), the installed version
// with the update check, and signing out.
import { reactive } from 'vue'
import type { Services } from '~/common/services'
import { USER_INFO_KEY } from '~/common/storage-keys'
import { cacheSizeText } from './cache-size'
import type { MessageKey } from '~/platform/message-table'

type SettingsServices = Pick<Services, 'platform' | 'session' | 'util' | 'router' | 'translation'>

const UPDATE_CHECK_WAIT = 1000

export function createSettingsModel(s: SettingsServices, checkAppUpdate: () => Promise<boolean>) {
  const state = reactive({ version: '', fileSizeString: '0B' })
  const t = (key: MessageKey) => s.translation.dictionary.value[key]
  const toast = (title: string) => s.platform.feedback.showToast({ title, icon: 'none' })

  async function formatSize(): Promise<void> {
    state.fileSizeString = cacheSizeText(await s.platform.appCache.size().catch(() => 0))
  }

  async function onLoad(): Promise<void> {
    const info = await s.platform.system.getSystemInfo().catch(() => undefined)
    state.version = info?.appVersion ?? ''
    await formatSize()
  }

  async function clearCache(): Promise<void> {
    const kept = s.platform.storage.get(USER_INFO_KEY)
    if ((await s.platform.appCache.size().catch(() => 0)) === 0) return toast(t('已经很干净了，没有需要清理的内容!'))
    try {
      await s.platform.appCache.clear()
    } catch {
      // A cache the browser would not drop is left; what was cleared stays cleared.
    }
    if (kept !== undefined) s.platform.storage.set(USER_INFO_KEY, kept)
    toast(t('缓存清理完成!'))
    await formatSize()
  }

  async function clear(): Promise<void> {
    const result = await s.util.showModal({ title: t('提示'), content: t('确定要清除本地缓存？'), confirmColor: s.session.themeColor })
    if (result.confirm) await clearCache()
  }

  function handleTestingVersion(): void {
    s.util.debounce(
      () => {
        void checkAppUpdate().then((found) => {
          if (!found) toast(t('当前已是最新版本'))
        })
      },
      UPDATE_CHECK_WAIT,
      true,
    )
  }

  // While the shop ends the sign-in, a second tap must not sign out (and go back) twice.
  let leaving = false
  async function logout(): Promise<void> {
    if (leaving) return
    const result = await s.util.showModal({ title: t('提示'), content: t('确定退出当前账号？'), confirmColor: '#333', cancelColor: '#999' })
    if (!result.confirm || leaving) return
    leaving = true
    await s.session.signOut()
    await s.router.navigateBack().catch(() => s.router.switchTab('/pages/tab/my/my/index'))
    await s.session.getCartList()
  }

  return { state, onLoad, clear, clearCache, handleTestingVersion, logout }
}
