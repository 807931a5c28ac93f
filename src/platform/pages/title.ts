import type { KitAppConfig, KitRoute } from './types'

/** The kit bar's title of a route: literal, "%key%" from the locale's table then the fallback's, else the default. */
export function resolveTitle(
  route: Pick<KitRoute, 'title'>,
  config: Pick<KitAppConfig, 'pageTitles' | 'fallbackLocale' | 'titleBar'>,
  locale: string,
): string {
  const { title } = route
  const fallback = config.titleBar.defaultTitle
  if (title === undefined || title === '') return fallback
  const key = /^%(.+)%$/.exec(title)?.[1]
  if (key === undefined) return title
  for (const name of [locale, config.fallbackLocale]) {
    const table = config.pageTitles[name]
    if (table && Object.hasOwn(table, key)) return table[key] ?? fallback
  }
  return fallback
}
