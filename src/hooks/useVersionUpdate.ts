/*
 * Asks for a newer version and, when there is one, fills the shared reactive state that describes
 * the update popup.
 */
import { reactive } from 'vue'
import { checkVersionUpdate, getLocalVersion } from '@/utils/versionCheck'

export interface VersionUpdateState {
  show: boolean
  currentVersion: string
  latestVersion: string
  downloadUrl: string
}

/** The app-level update popup; once shown it stays for the rest of the app's life. */
export const versionUpdate = reactive<VersionUpdateState>({
  show: false,
  currentVersion: '',
  latestVersion: '',
  downloadUrl: '',
})

export async function performVersionCheck(): Promise<void> {
  try {
    // Once the popup shows, later checks end here and cannot overwrite its versions.
    if (versionUpdate.show) return
    const result = await checkVersionUpdate()
    console.log('[版本检查] 检查结果:', result)
    if (!result.hasUpdate) {
      console.log('[版本检查] 当前已是最新版本，无需更新')
      return
    }
    // Fills the existing object in place, so whoever imported it sees the change.
    Object.assign(versionUpdate, {
      show: true,
      currentVersion: getLocalVersion(),
      latestVersion: result.latestVersion || '',
      downloadUrl: result.downloadUrl ?? '',
    })
  } catch (error) {
    console.warn('[版本检查] 版本检查失败:', error)
  }
}
