import type { KitAppConfig, KitRoute } from '@/platform/pages/types'
import type { PageEntry, PagesConfig } from './pagesConfig'

function toRoute(full: string, entry: PageEntry, config: KitAppConfig): KitRoute {
  const { style } = entry
  const tabIndex = config.tabBar.list.findIndex((item) => item.pagePath === full)
  const isEntry = full === config.entryPage
  return {
    // Written without "/" in the table; the kit opens pages by "/" + route.
    path: full,
    route: full,
    title: style.title,
    ownBar: style.ownBar === true,
    barBackground: style.barBackground,
    barTextColor: style.barTextStyle === 'white' ? '#ffffff' : style.barTextStyle ? '#000000' : undefined,
    pageBackground: style.pageBackground,
    entry: isEntry,
    quit: isEntry || tabIndex >= 0,
    tabIndex: tabIndex >= 0 ? tabIndex : undefined,
    native: style.native === true,
    noPageScroll: style.noPageScroll === true,
    noPullDown: style.noPullDown === true,
    components: style.components,
  }
}

/**
 * Loads the route table once at start, in table order: each entry gets its route, the path joins the
 * app configuration's page list, then the path gains its leading "/".
 */
export function loadRouteTable(pages: PagesConfig, config: KitAppConfig): KitRoute[] {
  const entries: [string, PageEntry][] = [
    ...pages.pages.map((entry): [string, PageEntry] => [entry.path, entry]),
    ...pages.subPackages.flatMap((pkg) =>
      pkg.pages.map((entry): [string, PageEntry] => [`${pkg.root}/${entry.path}`, entry]),
    ),
  ]
  return entries.map(([full, entry]) => {
    const route = toRoute(full, entry, config)
    config.pages.push(route.route)
    route.path = `/${route.route}`
    return route
  })
}
