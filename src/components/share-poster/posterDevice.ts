import { saveImageToPhotosAlbum, shareAppMessage } from '@/platform/media'
import { topPageShare } from '@/platform/pages'

/** A failure as the phone reports it. */
export interface DeviceFailure {
  errMsg: string
  errno?: number
}

/** The phone services the poster sheet needs beyond the page kit's. */
export interface PosterDevice {
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** Hands the current page (its own share path when it answers one) to the phone's share facility. */
  shareCurrentPage(): Promise<void>
  openAppSettings(): Promise<void>
}

const unsupported = (operation: string) => (): Promise<void> =>
  Promise.reject({ errMsg: `${operation}:fail not supported` } satisfies DeviceFailure)

const browser: PosterDevice = {
  saveImageToPhotosAlbum: async (filePath) => void (await saveImageToPhotosAlbum({ filePath })),
  // A page that answers its own share content (a goods it is sharing) hands over that link.
  shareCurrentPage: async () => {
    const content = topPageShare()
    const url = content?.path ? new URL(content.path, location.origin).href : undefined
    await shareAppMessage({ title: content?.title, url })
  },
  // A browser has no settings page for the app's permissions.
  openAppSettings: unsupported('openAppAuthorizeSetting'),
}

let device: PosterDevice = browser

export function posterDevice(): PosterDevice {
  return device
}

/** Swaps the services (a bridge, or a test double); null puts the default back. */
export function setPosterDevice(next: PosterDevice | null): void {
  device = next ?? browser
}
