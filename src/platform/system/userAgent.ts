/*
 * Turns a user agent string into platform, model and system by trying patterns in order, the first
 * match winning. iOS and Android are tried before the desktop systems, which count as "web".
 */
import type { SystemInfo } from './types'

type Device = Pick<SystemInfo, 'platform' | 'model' | 'system'>

/**
 * Gives "17.2.1" for "17_2_1", and an empty string when the group did not match.
 */
const dotted = (version: string | undefined) => (version ?? '').replace(/_/g, '.')

/** Platform, model and system as far as the user agent tells them. */
export function parseUserAgent(userAgent: string): Device {
  const apple = /\((iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(userAgent)
  if (apple) return { platform: 'ios', model: apple[1] ?? '', system: `iOS ${dotted(apple[2])}` }
  // Has to precede the Linux fallback, because Android user agents usually name Linux too.
  const android = androidDevice(userAgent)
  if (android) return android
  const windows = /Windows NT ([\d.]+)/.exec(userAgent)
  if (windows) return { platform: 'web', model: 'PC', system: `Windows ${windows[1]}` }
  const mac = /Mac OS X ([\d_.]+)/.exec(userAgent)
  if (mac) return { platform: 'web', model: 'Mac', system: `macOS ${dotted(mac[1])}` }
  return { platform: 'web', model: '', system: /Linux/.test(userAgent) ? 'Linux' : '' }
}

function androidDevice(userAgent: string): Device | null {
  // "(Linux; Android 13; Pixel 7 Build/X; wv)" splits into four parts; the one after "Android 13"
  // is the model, cut before "Build/".
  const parts = (/\(([^)]*Android[^)]*)\)/.exec(userAgent)?.[1] ?? '').split(';').map((part) => part.trim())
  const at = parts.findIndex((part) => part.startsWith('Android'))
  if (at < 0) return null
  const version = /Android\s*([\d.]+)/.exec(parts[at] ?? '')?.[1]
  const model = (parts[at + 1] ?? '').replace(/\s*Build\/.*$/, '')
  return {
    platform: 'android',
    // Reduced user agents write "K" where the model was; "wv" marks a web view.
    model: model === 'K' || model === 'wv' ? '' : model,
    system: version ? `Android ${version}` : 'Android',
  }
}
