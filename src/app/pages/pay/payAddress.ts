import { settings } from '@/config/settings'

/** An https address on one of the configured pay hosts; nothing else is handed to the browser. */
export function isPayAddress(address: unknown, hosts = settings.payHosts): address is string {
  if (typeof address !== 'string' || address === '') return false
  const allowed = hosts
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean)
  try {
    const url = new URL(address)
    return url.protocol === 'https:' && allowed.includes(url.hostname.toLowerCase())
  } catch {
    return false
  }
}

/** The origin the pay provider's frame is at, or "" when none is configured or it does not read as one. */
export function payFrameOrigin(origin = settings.payFrameOrigin): string {
  try {
    return origin ? new URL(origin).origin : ''
  } catch {
    return ''
  }
}

/** The web build's entry page with the stored live data as its `data` query value. */
export function jumpOutUrl(liveData: unknown, webHost = settings.webHost): string {
  const data = typeof liveData === 'string' ? liveData : ''
  return `${webHost.replace(/\/+$/, '')}/web/app/pages/login/index?data=${encodeURIComponent(data)}`
}
