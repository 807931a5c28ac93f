export interface Insets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SafeArea extends Insets {
  width: number
  height: number
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: Insets
  pixelRatio: number
}

export interface SystemInfo extends WindowInfo {
  platform: 'ios' | 'android' | 'web'
  model: string
  /** The operating system and its version, e.g. "iOS 17.2". */
  system: string
  /** The device's maker as the user agent names it ("HUAWEI", "Xiaomi" …), else empty. */
  brand: string
  /** The Android API level, 0 elsewhere. */
  androidApiLevel: number
  /** The device's language tag as it reports it. */
  language: string
  appName: string
  appVersion: string
}

export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | 'unknown' | 'none'

/** What the device tells about itself, read afresh on each call. */
export interface DeviceEnvironment {
  userAgent: string
  language: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  /** The display cut-outs (CSS safe-area insets). */
  insets: Insets
}

export interface SystemDriver {
  environment(): DeviceEnvironment
  writeClipboard(text: string): Promise<void>
  readClipboard(): Promise<string>
  /** Hands the tel: URL to the system. */
  call(telUrl: string): void
  /** Opens the URL outside the app. */
  openUrl(url: string): void
  /** Loads the app afresh at the address, which starts it over there. */
  reload(url: string): void
  vibrate(milliseconds: number): void
  keepScreenOn(on: boolean): Promise<void>
  networkType(): NetworkType
  onNetworkChange(listener: () => void): () => void
}
