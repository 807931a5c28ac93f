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

/** The address starts on one of the hosts: over https, or a same-origin path host (the demo set-up). */
export function isOnHost(address: string, hosts: string[]): boolean {
  const url = address.trim()
  if (/[\s"'<>\\]/.test(url)) return false
  return hosts.some((host) => {
    if (!host.trim()) return false
    const prefix = hostPrefix(host)
    if (prefix.startsWith('https://')) return url.startsWith(prefix)
    // A same-origin path host, never a protocol-relative one ("//other.host/").
    if (prefix.startsWith('/') && !prefix.startsWith('//'))
      return url.startsWith(prefix) && !url.includes('..')
    return false
  })
}

/**
 * A picture from a member's text may come only from the app's own image or static host; anything else
 * stays text. Both rooms (the anchor's and the viewer's) draw chat pictures through this rule.
 */
export function isTrustedPicture(address: string): boolean {
  return hasPictureEnding(address.trim()) && isOnHost(address, [settings.imgDomain, settings.imgStaticDomain])
}
