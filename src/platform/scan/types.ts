import type { Callbacks } from '../callbacks'

export interface ScanCodeOptions extends Callbacks<ScanCodeSuccess> {
  /** Only the camera, never a picture from the album. */
  onlyFromCamera?: boolean
}

export interface ScanCodeSuccess {
  errMsg: string
  /** The code's text as read. */
  result: unknown
}

/** What reads a code: a camera with a code detector, a typed-code sheet, or a test's script. */
export interface ScanDriver {
  /** Resolves with the code's text; rejects with a kit failure ("scanCode:fail cancel" when closed). */
  scan(options: { onlyFromCamera: boolean }): Promise<ScanCodeSuccess>
}
