import { createApp } from 'vue'
import { kitFailure } from '../callbacks'
import ScanSheet from './ScanSheet.vue'
import type { ScanDriver } from './types'

/** The browser's code detector where it has one (Chromium on phones); a typed-code sheet elsewhere. */
export function hasCodeDetector(): boolean {
  return typeof window !== 'undefined' && 'BarcodeDetector' in window && Boolean(navigator.mediaDevices)
}

/** A full-screen sheet over the page; closing it fails the scan with "cancel". */
export const browserScanDriver: ScanDriver = {
  scan: () =>
    new Promise((resolve, reject) => {
      const root = document.createElement('div')
      document.body.append(root)
      const app = createApp(ScanSheet, {
        camera: hasCodeDetector(),
        onDone(text: string) {
          close()
          resolve({ errMsg: 'scanCode:ok', result: text })
        },
        onFail(reason: string) {
          close()
          reject(kitFailure('scanCode', reason))
        },
      })
      function close(): void {
        app.unmount()
        root.remove()
      }
      app.mount(root)
    }),
}
