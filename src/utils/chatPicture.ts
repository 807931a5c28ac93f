import { settings } from '@/config/settings'

const PICTURE_ENDINGS = ['.png', '.jpg', '.jpeg', '.gif', '.webp']

function hostPrefix(host: string): string {
  const bare = host.trim().replace(/^['"]|['"]$/g, '')
  return bare.endsWith('/') ? bare : `${bare}/`
}

export function hasPictureEnding(address: string): boolean {
  const lower = address.toLowerCase()
  return PICTURE_ENDINGS.some((ending) => lower.includes(ending))
}

/**
 * The address as the browser will read it: percent-escapes undone (an escape of an escape too), so
 * "%2e%2e" is seen as the "..", it is. Null when it does not decode or keeps escapes past a few rounds.
 */
function decodedAddress(address: string): string | null {
  let current = address
  for (let round = 0; round < 4; round++) {
    let next: string
    try {
      next = decodeURIComponent(current)
    } catch {
      return null
    }
    // eslint-disable-next-line no-control-regex -- control characters are what is refused here
    if (next === current) return /[\u0000-\u001f\u007f]/.test(next) ? null : next
    current = next
  }
  return null
}

/** The address with its path resolved, as "origin/path", or null when it is no absolute address. */
function normalUrl(address: string): string | null {
  try {
    const parsed = new URL(address)
    return `${parsed.origin}${parsed.pathname}`
  } catch {
    return null
  }
}

/**
 * The address lies on one of the hosts: over https, or a same-origin path host (the demo set-up). Both the
 * address as written and as decoded must lie there, and neither may climb out of it.
 */
export function isOnHost(address: string, hosts: string[]): boolean {
  const raw = address.trim()
  const url = decodedAddress(raw)
  if (url === null || /[\s"'<>\\]/.test(url) || url.includes('..')) return false
  const forms = [raw, url]
  return hosts.some((host) => {
    if (!host.trim()) return false
    const prefix = hostPrefix(host)
    if (prefix.startsWith('https://')) return forms.every((form) => normalUrl(form)?.startsWith(prefix))
    // A same-origin path host, never a protocol-relative one ("//other.host/").
    if (prefix.startsWith('/') && !prefix.startsWith('//'))
      return forms.every((form) => form.startsWith(prefix))
    return false
  })
}

/**
 * A picture from a member's text may come only from the app's own image or static host; anything else
 * stays text. Both rooms (the anchor's and the viewer's) draw chat pictures through this rule.
 */
export function isTrustedPicture(address: string): boolean {
  const decoded = decodedAddress(address.trim())
  return (
    decoded !== null &&
    hasPictureEnding(decoded) &&
    isOnHost(address, [settings.imgDomain, settings.imgStaticDomain])
  )
}
