import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick, type Component } from 'vue'
import { setPageBackend } from '../pages/backend'
import type { PageContext } from '../pages/context'
import { PageView } from '../pages/PageView'
import { PageStack, type PagePresenter } from '../pages/stack'
import type { KitAppConfig, KitRoute, PageRecord } from '../pages/types'

type GlobalMountOptions = ComponentMountingOptions<Component>['global']

export interface MemoryPageKitOptions {
  routes: readonly KitRoute[]
  /** Only read by callers that want it at hand; the memory stack draws no bars. */
  appConfig?: KitAppConfig
  /** Components to mount for routes; other routes open as empty pages. */
  pages?: Record<string, Component>
  /** Routes whose page is not built: opening them fails as in the app. */
  unbuilt?: readonly string[]
  /** Mounting options for every page, such as `{ plugins: [pinia] }`. */
  global?: GlobalMountOptions
}

export interface MemoryPageKit {
  readonly stack: PageStack
  readonly appConfig: KitAppConfig | undefined
  /** Bottom to top, as getCurrentPages() gives them. */
  pages(): PageRecord[]
  /** The routes of the stack, bottom to top. */
  routes(): string[]
  top(): PageContext | undefined
  /** The wrapper of a mounted page, the top page by default. */
  wrapper(page?: PageContext): VueWrapper | undefined
  /** Gives `route` a component to mount from now on. */
  setPage(route: string, component: Component): void
  /** Opens the first page (or relaunches at `url`). */
  launch(url: string): Promise<void>
  /** The back key: the top page's onBackPress may keep it, else one page goes. */
  pressBack(): Promise<void>
  uninstall(): void
}

const EmptyPage = defineComponent({ name: 'EmptyPage', render: () => null })
let current: MemoryPageKit | null = null

/**
 * The page stack in memory, with the app's navigation rules and lifecycle but no address, frames or bars.
 * While installed, navigateTo and the other kit functions act on it. Installing one uninstalls the last.
 */
export function createMemoryPageKit(options: MemoryPageKitOptions): MemoryPageKit {
  current?.uninstall()
  const components = new Map(Object.entries(options.pages ?? {}))
  const unbuilt = new Set(options.unbuilt ?? [])
  const wrappers = new Map<PageContext, VueWrapper>()
  const presenter: PagePresenter = {
    present(page, component) {
      wrappers.set(page, mount(PageView, { props: { page, component }, global: options.global }))
    },
    dismiss(page) {
      const drop = () => {
        wrappers.get(page)?.unmount()
        wrappers.delete(page)
      }
      if (page.viewHold) void page.viewHold.finally(drop)
      else drop()
    },
    settled: () => nextTick(),
  }
  const stack = new PageStack({
    routes: options.routes,
    presenter,
    loadPage: async (route) =>
      unbuilt.has(route.route) ? undefined : (components.get(route.route) ?? EmptyPage),
    withMixin: (route) => !route.native,
  })
  const restoreBackend = setPageBackend({
    open: (mode, url) => stack.open(mode, url),
    back: (delta) => stack.back(delta),
    pages: () => stack.records(),
    topContext: () => stack.top,
    onChange: (fn) => stack.onChange(() => fn()),
  })
  const kit: MemoryPageKit = {
    stack,
    appConfig: options.appConfig,
    pages: () => stack.records(),
    routes: () => stack.pages.map((page) => page.route.route),
    top: () => stack.top,
    wrapper: (page = stack.top) => (page ? wrappers.get(page) : undefined),
    setPage: (route, component) => void components.set(route, component),
    launch: (url) => stack.open('reLaunch', url),
    async pressBack() {
      if (stack.pages.length <= 1 || (await stack.top?.backPress())) return
      await stack.back(1)
    },
    uninstall() {
      restoreBackend()
      for (const wrapper of wrappers.values()) wrapper.unmount()
      wrappers.clear()
      if (current === kit) current = null
    },
  }
  current = kit
  return kit
}

/** A route for a page under test that the route table need not hold. */
export function testRoute(route: string, settings: Partial<KitRoute> = {}): KitRoute {
  return {
    path: `/${route}`,
    route,
    ownBar: false,
    entry: false,
    quit: false,
    native: false,
    noPageScroll: false,
    noPullDown: false,
    ...settings,
  }
}

export interface MountedPage {
  wrapper: VueWrapper
  page: PageContext
  kit: MemoryPageKit
  hide(): void
  show(): void
  unload(): void
  pullDown(): void
  reachBottom(): void
  scroll(scrollTop: number): void
  /** True when the page kept itself. */
  backPress(): Promise<boolean>
}

export interface MountPageOptions {
  query?: Record<string, string>
  /** Defaults to "test/page". */
  route?: string
  /** Opens the page on this kit's stack; by default on a new kit holding only this route. */
  kit?: MemoryPageKit
  global?: GlobalMountOptions
}

/**
 * Mounts `component` as a page on top of a memory stack: load, show and ready run, and the returned steps
 * fire the page's other lifecycle events.
 */
export async function mountPage(component: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  const route = options.route ?? 'test/page'
  const kit = options.kit ?? createMemoryPageKit({ routes: [testRoute(route)], global: options.global })
  kit.setPage(route, component)
  const search = new URLSearchParams(options.query ?? {}).toString().replace(/\+/g, '%20')
  const url = search ? `/${route}?${search}` : `/${route}`
  const kitRoute = kit.stack.route(route)
  if (kit.stack.pages.length === 0) await kit.launch(url)
  else if (kitRoute?.tabIndex !== undefined) await kit.stack.open('switchTab', url)
  else await kit.stack.open('navigateTo', url)
  const page = kit.top()
  const wrapper = kit.wrapper(page)
  if (!page || !wrapper || page.route.route !== route) throw new Error(`page "${route}" did not open`)
  return {
    wrapper,
    page,
    kit,
    hide: () => page.hide(),
    show: () => page.show(),
    unload: () => page.unload(),
    pullDown: () => void page.emit('pullDownRefresh'),
    reachBottom: () => void page.emit('reachBottom'),
    scroll: (scrollTop) => void page.emit('pageScroll', { scrollTop }),
    backPress: () => page.backPress(),
  }
}
