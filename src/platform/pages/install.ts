import type { App, Component, InjectionKey } from 'vue'
import { nextTick } from 'vue'
import { applyAppConfig } from '../kitConfig'
import { getLocale, onLocaleChange } from '../system'
import { fireAppHook } from './appHooks'
import { setPageBackend } from './backend'
import { syncHistory } from './history'
import { followLocale } from './locale'
import { createViewPresenter, type PageViewEntry } from './presenter'
import { createPageLoader, type NativeEntries, type PageModules } from './registry'
import { PageStack } from './stack'
import { parsePageUrl, type PageUrl } from './url'
import type { KitAppConfig, KitRoute } from './types'

export interface PageKitOptions {
  appConfig: KitAppConfig
  routes: KitRoute[]
  /** The page files, as `import.meta.glob` gives them; a route's file ends in "/<route>.vue". */
  pageModules: PageModules
  /**
   * The other page files, fetched when the first route that is not among `pageModules` opens: the map of
   * every page's code files would otherwise be bytes of the first page.
   */
  laterPageModules?: () => Promise<PageModules>
  /** Native routes and the HTML entry of each one's script context. */
  nativeEntries?: NativeEntries
  /** Told when a route of the table has no page yet, so the app can say so instead of staying silent. */
  onPageMissing?: (route: string) => void
}

/** The installed kit, as the page host reads it. */
export interface PageKit {
  readonly appConfig: KitAppConfig
  readonly stack: PageStack
  readonly views: PageViewEntry[]
  /** Opens the first page from the address; once, when the host is mounted. */
  launch(): Promise<void>
  /** The back key: the top page may keep itself, else one page goes. */
  pressBack(): Promise<void>
}

export const pageKitKey: InjectionKey<PageKit> = Symbol('page kit')

function launchTarget(stack: PageStack, entryPage: string): PageUrl {
  const asked = parsePageUrl(location.pathname + location.search)
  if (asked && stack.route(asked.route)) return asked
  const search = location.search.replace(/^\?/, '')
  return parsePageUrl(`/${entryPage}?${search}`) ?? { route: entryPage, search: '', query: {} }
}

export function installPageKit(app: App, options: PageKitOptions): PageKit {
  const { appConfig, routes, nativeEntries = {} } = options
  applyAppConfig(appConfig)
  const loadFile = createPageLoader(options.pageModules, options.laterPageModules)
  const presenter = createViewPresenter()
  const stack = new PageStack({
    routes,
    presenter,
    loadPage: async (route): Promise<Component | undefined> => {
      const entry = nativeEntries[route.route]
      // The frame host of native routes is fetched the first time one opens.
      const native = async () =>
        entry ? (await import('../context/ContextPage')).createContextPage(entry) : undefined
      const page = route.native ? await native() : await loadFile(route)
      if (!page) options.onPageMissing?.(route.route)
      return page
    },
    // A natively rendered page runs in a script context of its own, which the app's page mixin is not part of.
    withMixin: (route) => !route.native,
  })
  // The first page's code is fetched while the app mounts instead of once the launch asks for it; the
  // launch then takes the same module, and reports a failure as before.
  const firstRoute = stack.route(launchTarget(stack, appConfig.entryPage).route)
  if (firstRoute && !firstRoute.native) void loadFile(firstRoute).catch(() => undefined)

  const askTop = async (): Promise<boolean> => {
    try {
      return (await stack.top?.backPress()) ?? false
    } catch {
      return false
    }
  }

  let launched: Promise<void> | null = null
  const kit: PageKit = {
    appConfig,
    stack,
    views: presenter.views,
    launch() {
      launched ??= (async () => {
        const target = launchTarget(stack, appConfig.entryPage)
        fireAppHook('launch', { path: target.route, query: { ...target.query } })
        fireAppHook('show', { path: target.route, query: { ...target.query } })
        try {
          await stack.launch(target)
        } catch (failure) {
          console.error('[page kit] first page failed:', failure)
          if (target.route === appConfig.entryPage) return
          await stack
            .launch({ route: appConfig.entryPage, search: '', query: {} })
            .catch((again: unknown) => console.error('[page kit] entry page failed:', again))
        }
        await markFirstPageShown()
      })()
      return launched
    },
    async pressBack() {
      if (stack.pages.length <= 1 || (await askTop())) return
      await stack.back(1)
    },
  }

  const restoreBackend = setPageBackend({
    open: (mode, url) => stack.open(mode, url),
    back: (delta) => stack.back(delta),
    pages: () => stack.records(),
    topContext: () => stack.top,
    onChange: (fn) => stack.onChange(() => fn()),
  })
  const stopHistory = syncHistory(window, stack, askTop)
  const stopLocale = followLocale({ getLocale, onLocaleChange })
  const onVisibility = () => {
    const top = stack.top
    if (document.visibilityState === 'hidden') {
      top?.hide()
      fireAppHook('hide')
    } else {
      fireAppHook('show', { path: top?.record.route ?? '', query: { ...top?.record.options } })
      top?.show()
    }
  }
  document.addEventListener('visibilitychange', onVisibility)

  app.provide(pageKitKey, kit)
  app.onUnmount(() => {
    document.removeEventListener('visibilitychange', onVisibility)
    stopHistory()
    stopLocale()
    restoreBackend()
  })
  return kit
}

/** A performance mark once the first page has been painted; the benchmarks read it. */
async function markFirstPageShown(): Promise<void> {
  await nextTick()
  if (typeof requestAnimationFrame !== 'function' || typeof performance?.mark !== 'function') return
  requestAnimationFrame(() => performance.mark('first-page-shown'))
}
