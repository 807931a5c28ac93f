import { routes } from '@/config/routes'

const ROUTES = new Set(routes.map((route) => route.route))

/** A route of the route table, before its query; no scheme, no "//", no leading "/". */
export function isAppRoute(path: string): boolean {
  if (path === '' || path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.includes('//'))
    return false
  return ROUTES.has(path.split('?')[0] ?? '')
}

/** An app address from the back end ("/app/pages/…?x=1"): its one leading "/" is allowed. */
export function isAppAddress(address: string): boolean {
  return isAppRoute(address.startsWith('/') ? address.slice(1) : address)
}
