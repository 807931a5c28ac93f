export const LOGIN_PAGE = '/app/pages/auth/login'

/** The login page with the query's filled entries passed on, each value URI-component encoded. */
export function loginTarget(query: Record<string, unknown>): string {
  const entries = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return entries.length ? `${LOGIN_PAGE}?${entries.join('&')}` : LOGIN_PAGE
}
