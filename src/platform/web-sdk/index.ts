import type { WebSdk } from './types'

export type * from './types'
export { createFakeWebSdk, type FakeWebSdk, type FakeWebSdkPlay } from './fake'

let installed: WebSdk | null = null
let addressReader: () => string = () => {
  try {
    return globalThis.location?.href ?? ''
  } catch {
    return ''
  }
}

/**
 * The messaging platform's browser SDK when the app runs inside that platform's browser; none in the phone
 * app and in other browsers, where nothing loads it.
 */
export function getWebSdk(): WebSdk | null {
  return installed
}

/** Installs an SDK object (the platform's script once loaded, or a test double); null removes it. */
export function setWebSdk(sdk: WebSdk | null): void {
  installed = sdk
}

/** The browser page's current address, which the SDK's signature is made for. */
export function webPageAddress(): string {
  return addressReader()
}

/** Replaces how the page address is read (tests); null puts the browser's back. */
export function setWebPageAddressReader(reader: (() => string) | null): void {
  addressReader =
    reader ??
    (() => {
      try {
        return globalThis.location?.href ?? ''
      } catch {
        return ''
      }
    })
}
