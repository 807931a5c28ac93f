import { routes } from '@/config/routes'

const ROUTES = new Set(routes.map((route) => route.route))

/** A route of the route table, before its query; no scheme, no "//", no leading "/". */
export function isAppRoute(path: string): boolean {
  if (path === '' || path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.includes('//'))
    return false
  return ROUTES.has(path.split('?')[0] ?? '')
}

/**
 * An address of this app's own pages ("/app/pages/…?x=1") from storage or an answer: its one leading "/" is
 * allowed. Such addresses are opened only when they are one, so they cannot lead out of the app.
 */
export function isAppAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  return isAppRoute(address.startsWith('/') ? address.slice(1) : address)
}
