import { settings } from '@/config/settings'
import { getSystemInfoSync } from '@/platform/system'
import { getSiteId } from './common'
import { request } from './request'

/** The packaging record the app carries; the version check reads its version name. */
export const appManifest = Object.freeze({ name: '栖岚', versionName: '1.1.7', versionCode: 117 })

/** `data` of GET "site/version/<site id>"; null when the site offers no version. */
export interface SiteVersionInfo {
  version?: string | null
  app_download_url?: string | null
}

export type VersionCheckResult =
  { hasUpdate: false } | { hasUpdate: true; latestVersion: string; downloadUrl?: string }

const NO_UPDATE: VersionCheckResult = { hasUpdate: false }

/** The app's version text: the manifest's, else the configured one, else the runtime's; "" when none. */
export function getLocalVersion(): string {
  try {
    if (appManifest.versionName) {
      console.log('[版本检查] 清单版本号:', appManifest.versionName)
      return appManifest.versionName
    }
    if (settings.appVersion) {
      console.log('[版本检查] 配置版本号:', settings.appVersion)
      return settings.appVersion
    }
    const runtime = getSystemInfoSync().appVersion
    if (runtime) {
      console.log('[版本检查] 运行时版本号:', runtime)
      return runtime
    }
    console.warn('[版本检查] 无法获取本地版本号')
    return ''
  } catch (error) {
    console.warn('[版本检查] 获取本地版本号失败:', error)
    return ''
  }
}

function pieces(version: string): number[] {
  const bare = version.replace(/^[vV]/, '').trim()
  return bare.split('.').map((piece) => {
    const value = Number(piece)
    return Number.isFinite(value) ? value : 0
  })
}

/** 1 when a is newer than b, -1 when older, 0 when equal or either is empty. */
export function compareVersion(a: string, b: string): number {
  if (!a || !b) return 0
  const left = pieces(a)
  const right = pieces(b)
  const length = Math.max(left.length, right.length)
  for (let at = 0; at < length; at += 1) {
    const x = left[at] ?? 0
    const y = right[at] ?? 0
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

/** Asks the back end for the site's current version; any failure reads as "no update". */
export async function checkVersionUpdate(): Promise<VersionCheckResult> {
  try {
    const local = getLocalVersion()
    if (!local) {
      console.log('无法获取本地版本号，跳过版本检查')
      return NO_UPDATE
    }
    const site = getSiteId()
    if (!site) {
      console.log('无法获取站点ID，跳过版本检查')
      return NO_UPDATE
    }
    const answer = await request.get<SiteVersionInfo | null>(
      `site/version/${encodeURIComponent(site)}`,
      {},
      { showErrorMessage: false },
    )
    if (answer.code !== 1 || !answer.data) return NO_UPDATE
    const latest = answer.data.version ?? ''
    const url = answer.data.app_download_url ?? ''
    if (!latest) {
      console.log('[版本检查] 后端返回的版本号为空')
      return NO_UPDATE
    }
    if (compareVersion(String(latest), local) <= 0) return NO_UPDATE
    return { hasUpdate: true, latestVersion: String(latest), ...(url && { downloadUrl: String(url) }) }
  } catch (error) {
    console.warn('[版本检查] 版本检查失败:', error)
    return NO_UPDATE
  }
}
