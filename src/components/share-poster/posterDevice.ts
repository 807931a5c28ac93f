/** A failure as the phone reports it. */
export interface DeviceFailure {
  errMsg: string
  errno?: number
}

/** The phone services the poster sheet needs beyond the page kit's. */
export interface PosterDevice {
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** Hands the current page to the phone's share facility. */
  shareCurrentPage(): Promise<void>
  openAppSettings(): Promise<void>
}

const unsupported = (operation: string) => (): Promise<void> =>
  Promise.reject({ errMsg: `${operation}:fail not supported` } satisfies DeviceFailure)

// The page kit has no album, share or settings service yet; these answer as a phone without them would.
const missing: PosterDevice = {
  saveImageToPhotosAlbum: unsupported('saveImageToPhotosAlbum'),
  shareCurrentPage: unsupported('shareAppMessage'),
  openAppSettings: unsupported('openAppAuthorizeSetting'),
}

let device: PosterDevice = missing

export function posterDevice(): PosterDevice {
  return device
}

/** Swaps the services (a bridge, or a test double); null puts the default back. */
export function setPosterDevice(next: PosterDevice | null): void {
  device = next ?? missing
}
