/** The runtime permissions the app asks for before it opens the camera or the photo album. */
export type PermissionId = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'READ_MEDIA_IMAGES' | 'READ_EXTERNAL_STORAGE'

export type PermissionState = 'granted' | 'denied'

export interface PermissionDriver {
  request(id: PermissionId): Promise<PermissionState>
}

/** The browser asks for the camera by its own prompt; its file chooser needs no storage permission. */
const browserPermissionDriver: PermissionDriver = {
  async request(id) {
    if (id !== 'CAMERA') return 'granted'
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
    if (!media?.getUserMedia) return 'denied'
    try {
      const stream = await media.getUserMedia({ video: true })
      for (const track of stream.getTracks()) track.stop()
      return 'granted'
    } catch {
      return 'denied'
    }
  },
}

let driver: PermissionDriver | null = null

/** Puts a driver in the place of the browser's; null puts the browser's back. */
export function setPermissionDriver(next: PermissionDriver | null): void {
  driver = next
}

/** Asks the system for a permission; never fails, a refusal or an error answers "denied". */
export function requestPermission(id: PermissionId): Promise<PermissionState> {
  return (driver ?? browserPermissionDriver).request(id).catch(() => 'denied' as const)
}
