import { settle } from '../callbacks'
import { browserScanDriver } from './browserDriver'
import type { ScanCodeOptions, ScanCodeSuccess, ScanDriver } from './types'

let driver: ScanDriver | null = null

/** Puts a driver in the place of the browser's scanner; null puts the browser's back. */
export function setScanDriver(next: ScanDriver | null): void {
  driver = next
}

/** Reads one code; fails with {errMsg} when the reader is closed or the camera cannot be used. */
export function scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeSuccess> {
  const scanned = (driver ?? browserScanDriver).scan({ onlyFromCamera: options.onlyFromCamera ?? false })
  return settle(scanned, options)
}
