let allowed: string[] | null = null

/**
 * Limits absolute request urls to these hosts ("api.example.com", "api.example.com:8443") or origins
 * ("https://api.example.com"); null allows every host. Relative urls are always allowed.
 */
export function setRequestDomains(list: string[] | null): void {
  allowed = list ? list.map((entry) => entry.trim().toLowerCase().replace(/\/+$/, '')) : null
}

export function isUrlAllowed(url: string): boolean {
  if (!allowed) return true
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('//')
  if (!absolute) return true
  let parsed: URL
  try {
    parsed = new URL(url.startsWith('//') ? `https:${url}` : url)
  } catch {
    return false
  }
  const origin = parsed.origin.toLowerCase()
  const host = parsed.host.toLowerCase()
  return allowed.some(
    (entry) => entry === origin || entry === host || entry === parsed.hostname.toLowerCase(),
  )
}
