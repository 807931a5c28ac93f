/**
 * True for a path of this app's own pages ("/app/…", "/addon/…", with or without a query). Addresses
 * from storage or an answer are opened only when they are one, so they cannot lead out of the app.
 */
export function isAppRoute(url: unknown): url is string {
  return typeof url === 'string' && /^\/(app|addon)\/[\w\-/]+(\?.*)?$/.test(url) && !url.includes('//')
}
