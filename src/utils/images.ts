import { settings } from '@/config/settings'

/** An absent path (a field the back end left null) reads as the empty path. */
export function img(path: string | null | undefined): string {
  const host = settings.imgDomain.endsWith('/') ? settings.imgDomain.slice(0, -1) : settings.imgDomain
  const text = typeof path === 'string' ? path : ''
  const bare = text.startsWith('/') ? text.slice(1) : text
  if (bare.includes('http://') || bare.includes('https://')) return bare
  return `${host}/${bare}`
}

/**
 * A record's picture on the upload host, or the empty text when the record names none (a blank, null or the
 * text "undefined"), so that a picture with a default shows the default at once instead of asking the host's
 * root for a picture.
 */
export function imgOrEmpty(path: unknown): string {
  const text = typeof path === 'string' ? path.trim() : typeof path === 'number' ? String(path) : ''
  return text === '' || text === 'undefined' || text === 'null' ? '' : img(text)
}

export function imgStatic(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  const base = settings.imgStaticDomain.trim().replace(/^['"]/, '').replace(/['"]$/, '').replace(/\/$/, '')
  const rest = path.replace(/^@\//, '').replace(/^\/?static/, '')
  return base + (rest.startsWith('/') ? rest : `/${rest}`)
}
