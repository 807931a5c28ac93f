import { setStorageKeyMapper } from '@/platform/storage'

const SITE_SEGMENT = /\/(?:web|wap|app)\/(\d+)\//

/** The site id a page address carries ("/wap/205/…" gives "205"), or "" when it carries none. */
export function siteIdOfAddress(address: string | null | undefined): string {
  if (typeof address !== 'string') return ''
  return SITE_SEGMENT.exec(address)?.[1] ?? ''
}

function pageAddress(): string {
  try {
    return globalThis.location?.href ?? ''
  } catch {
    return ''
  }
}

/** "site<id>." in front of the key when the page address names a site; the key unchanged otherwise. */
export function prefixStorageKey(key: string, address: string = pageAddress()): string {
  try {
    if (!key) return key
    const siteId = siteIdOfAddress(address)
    return siteId ? `site${siteId}.${key}` : key
  } catch {
    return key
  }
}

/**
 * Prefixes the key of every single-key read, write and remove; clearing all storage stays unprefixed.
 * The site comes from the address the app was opened at: the page addresses written later carry routes
 * only, and the prefix holds for the life of the app.
 */
export function installStorageKeyPrefix(): void {
  const launchAddress = pageAddress()
  setStorageKeyMapper((key) => prefixStorageKey(key, launchAddress))
}
