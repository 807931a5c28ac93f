import { settings } from '@/config/settings'

/** An absent path (a field the back end left null) reads as the empty path. */
export function img(path: string | null | undefined): string {
  const host = settings.imgDomain.endsWith('/') ? settings.imgDomain.slice(0, -1) : settings.imgDomain
  const text = typeof path === 'string' ? path : ''
  const bare = text.startsWith('/') ? text.slice(1) : text
  if (bare.includes('http://') || bare.includes('https://')) return bare
  return `${host}/${bare}`
}

export function imgStatic(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  const base = settings.imgStaticDomain.trim().replace(/^['"]/, '').replace(/['"]$/, '').replace(/\/$/, '')
  const rest = path.replace(/^@\//, '').replace(/^\/?static/, '')
  return base + (rest.startsWith('/') ? rest : `/${rest}`)
}
