import type { PermissionId } from '@/platform/permission'
import type { SystemInfo } from '@/platform/system'

export type AvatarSource = 'camera' | 'album'

type Device = Partial<Pick<SystemInfo, 'platform' | 'brand' | 'androidApiLevel'>>

// These makers keep the album behind the storage permission whatever the system version.
const STORAGE_BRANDS = ['huawei', 'xiaomi']

/** The permission to ask before picking from a source, or null where the pick may start at once. */
export function avatarPermission(source: AvatarSource, device: Device): PermissionId | null {
  if (device.platform === 'ios') return null
  if (source === 'camera') return 'CAMERA'
  if (STORAGE_BRANDS.includes(String(device.brand ?? '').toLowerCase())) return 'WRITE_EXTERNAL_STORAGE'
  return Number(device.androidApiLevel ?? 0) >= 33 ? 'READ_MEDIA_IMAGES' : 'READ_EXTERNAL_STORAGE'
}

/** An uploaded picture's address that may be shown and stored: a path or an http(s) address. */
export function isPictureAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '' || url.startsWith('//')) return false
  if (/^https?:\/\//i.test(url)) return true
  return !/^[a-z][a-z0-9+.-]*:/i.test(url)
}
