/*
 * Plays the system driver from memory: calls, opened addresses and reloads are appended to arrays,
 * while the device, clipboard, screen flag and network type sit in one state object. The driver
 * and the returned object close over the same data, so a test can read what the code under test
 * did and set what it will read next.
 */
import type { DeviceEnvironment, NetworkType, SystemDriver } from '../system'

const defaultDevice = (): DeviceEnvironment => ({
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) KitTest',
  language: 'zh-CN',
  windowWidth: 375,
  windowHeight: 667,
  screenWidth: 375,
  screenHeight: 667,
  pixelRatio: 2,
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
})

export function createMemorySystem() {
  const phoneCalls: string[] = []
  const openedUrls: string[] = []
  const reloads: string[] = []
  const networkListeners = new Set<() => void>()
  const state = {
    device: defaultDevice(),
    clipboard: '',
    keepScreenOn: false,
    network: 'wifi' as NetworkType,
  }

  const driver: SystemDriver = {
    // Copies the nested insets too, so a caller that edits the result cannot change the state.
    environment: () => ({ ...state.device, insets: { ...state.device.insets } }),
    writeClipboard: async (text) => {
      state.clipboard = text
    },
    readClipboard: async () => state.clipboard,
    // Strips the scheme, then decodes: "tel:%2B123" is recorded as "+123".
    call: (telUrl) => void phoneCalls.push(decodeURIComponent(telUrl.replace(/^tel:/, ''))),
    openUrl: (url) => void openedUrls.push(url),
    reload: (url) => void reloads.push(url),
    vibrate: () => {},
    keepScreenOn: async (on) => {
      state.keepScreenOn = on
    },
    networkType: () => state.network,
    onNetworkChange(listener) {
      networkListeners.add(listener)
      return () => networkListeners.delete(listener)
    },
  }

  return {
    driver,
    /** The numbers dialled. */
    phoneCalls,
    openedUrls,
    /** The addresses the app was started over at. */
    reloads,
    /** The device as system information reads it; tests may change its fields. */
    get device(): DeviceEnvironment {
      return state.device
    },
    get clipboard(): string {
      return state.clipboard
    },
    set clipboard(text: string) {
      state.clipboard = text
    },
    get keepScreenOn(): boolean {
      return state.keepScreenOn
    },
    /** Changes the connection and tells the network listeners. */
    setNetworkType(type: NetworkType): void {
      state.network = type
      // The new type is already stored, so a listener that asks for it gets it. Looping over a
      // copy lets listeners subscribe or unsubscribe meanwhile.
      for (const listener of [...networkListeners]) listener()
    },
    reset(): void {
      // Emptied in place, because tests hold these same arrays.
      phoneCalls.length = 0
      openedUrls.length = 0
      reloads.length = 0
      networkListeners.clear()
      Object.assign(state, { device: defaultDevice(), clipboard: '', keepScreenOn: false, network: 'wifi' })
    },
  }
}

export type MemorySystem = ReturnType<typeof createMemorySystem>
