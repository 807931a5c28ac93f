/** The phone's camera and microphone permission, and its page of the app's settings. */
export interface MediaAccessDriver {
  /** Resolves when both camera and microphone may be used; rejects with an Error otherwise. */
  requestMediaPermission(): Promise<void>
  /** Opens the app's page of the system settings; rejects where there is none. */
  openAppSettings(): Promise<void>
}

const browserDriver: MediaAccessDriver = {
  async requestMediaPermission() {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
    if (!media?.getUserMedia) throw new Error('权限被拒绝')
    // Asking once is the permission; the page that calls opens its own streams.
    const stream = await media.getUserMedia({ video: true, audio: true })
    for (const track of stream.getTracks()) track.stop()
  },
  openAppSettings: () => Promise.reject(new Error('openAppSettings:fail not available')),
}

let driver: MediaAccessDriver | null = null

/** Puts a driver in the place of the browser's; null puts the browser's back. */
export function setMediaAccessDriver(next: MediaAccessDriver | null): void {
  driver = next
}

export const requestMediaPermission = (): Promise<void> => (driver ?? browserDriver).requestMediaPermission()
export const openAppSettings = (): Promise<void> => (driver ?? browserDriver).openAppSettings()
