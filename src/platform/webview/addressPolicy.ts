/**
 * Which addresses an embedded web view may open. An allow-list entry is an origin ("http://127.0.0.1:8787",
 * the only way to allow plain http), a host name (https only), or "self" for the app's own origin.
 */
export function webViewAddressAllowed(
  address: string,
  allowList: readonly string[],
  selfOrigin: string,
): boolean {
  // A scheme-relative address takes the page's scheme, which the caller never chose.
  if (!/^https?:\/\//i.test(address.trim())) return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  for (const entry of allowList) {
    const origin = entry === 'self' ? selfOrigin : entry
    if (/^https?:\/\//i.test(origin)) {
      if (normalOrigin(origin) === url.origin) return true
    } else if (url.protocol === 'https:' && url.hostname === origin.toLowerCase()) return true
  }
  return false
}

function normalOrigin(origin: string): string {
  try {
    return new URL(origin).origin
  } catch {
    return ''
  }
}

/** The allow-list setting: entries separated by commas or blanks. */
export function parseAllowList(setting: string): string[] {
  return setting.split(/[\s,]+/).filter(Boolean)
}
