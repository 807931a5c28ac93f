/** One page route as the kit reads it at start. */
export interface KitRoute {
  /** "/" followed by the route. */
  path: string
  /** The page path without the leading "/"; the page stack reports pages by it. */
  route: string
  /** A literal title, "%key%" naming a key of the page-title table, or none. */
  title?: string
  /** The page draws its own top bar; the kit shows none. */
  ownBar: boolean
  barBackground?: string
  barTextColor?: string
  pageBackground?: string
  entry: boolean
  /** Back from this page leaves the app instead of going to an earlier page. */
  quit: boolean
  /** 0..3 for tab pages. */
  tabIndex?: number
  /** Rendered in a script context of its own (an iframe with its own entry). */
  native: boolean
  noPageScroll: boolean
  noPullDown: boolean
  /** Components the page loads by name: tag -> module path. */
  components?: Record<string, string>
}

export interface KitTabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/** What the kit takes from the app configuration. */
export interface KitAppConfig {
  name: string
  entryPage: string
  /** Filled from the route table at load: route paths without "/". */
  pages: string[]
  pageBackground: string
  titleBar: { background: string; titleColor: string; defaultTitle: string }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tabBar: {
    custom: boolean
    color: string
    selectedColor: string
    backgroundColor: string
    borderStyle: 'black' | 'white'
    height: number
    list: KitTabItem[]
  }
  fallbackLocale: string
  /** locale -> page key -> title */
  pageTitles: Record<string, Record<string, string>>
}

/** An entry of getCurrentPages(). */
export interface PageRecord {
  /** Route without the leading "/". */
  route: string
  /** The page's query, every value a text. */
  options: Record<string, string>
  /** Unique per page instance. */
  id: number
}
