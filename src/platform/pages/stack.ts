import { shallowReactive, type Component } from 'vue'
import { kitFailure } from '../callbacks'
import { PageContext } from './context'
import { runHook } from './guard'
import { parsePageUrl, type PageUrl } from './url'
import type { KitRoute, PageRecord } from './types'

export type NavigationMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** How the stack changed, for the browser address and for script contexts. */
export interface StackChange {
  kind: 'push' | 'replace' | 'reset' | 'back'
  /** Pages removed from the top by a back step. */
  delta: number
  top: PageContext
  depth: number
}

/** Puts pages on screen and takes them off; the stack says when. */
export interface PagePresenter {
  present(page: PageContext, component: Component): void
  dismiss(page: PageContext): void
  /** Resolves once presented pages have rendered (and so run load, show and ready). */
  settled(): Promise<void>
}

export interface StackOptions {
  routes: readonly KitRoute[]
  /** The page's component, or undefined when its page is not built. */
  loadPage: (route: KitRoute) => Promise<Component | undefined>
  presenter: PagePresenter
  /** Whether the app-wide page mixin runs for a route's pages. */
  withMixin?: (route: KitRoute) => boolean
}

/** The page stack: the navigation rules, one navigation at a time. */
export class PageStack {
  /** Bottom to top. */
  readonly pages = shallowReactive<PageContext[]>([])
  /** Tab pages stay alive while hidden, in or out of the stack. */
  private readonly tabs = new Map<string, PageContext>()
  private readonly routes = new Map<string, KitRoute>()
  private readonly listeners = new Set<(change: StackChange) => void>()
  private queue: Promise<unknown> = Promise.resolve()
  /** Navigations asked and not yet ended, by mode and url. */
  private readonly opening = new Map<string, Promise<void>>()

  constructor(private readonly options: StackOptions) {
    for (const route of options.routes) this.routes.set(route.route, route)
  }

  get top(): PageContext | undefined {
    return this.pages[this.pages.length - 1]
  }

  records(): PageRecord[] {
    return this.pages.map((page) => page.record)
  }

  route(route: string): KitRoute | undefined {
    return this.routes.get(route)
  }

  onChange(fn: (change: StackChange) => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  /** Runs `task` after every navigation asked before it. */
  serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task)
    this.queue = run.catch(() => undefined)
    return run
  }

  open(mode: NavigationMode, url: unknown): Promise<void> {
    // A second tap on a link while its page still opens would stack that page twice: it shares the first.
    const key = `${mode} ${String(url)}`
    const pending = this.opening.get(key)
    if (pending) return pending
    const run = this.serial(() => this.openNow(mode, url))
    this.opening.set(key, run)
    const forget = () => {
      if (this.opening.get(key) === run) this.opening.delete(key)
    }
    run.then(forget, forget)
    return run
  }

  back(delta: unknown = 1): Promise<void> {
    return this.serial(async () => this.backNow(delta))
  }

  /** Opens the first page, whatever kind it is; the stack must be empty. */
  launch(target: PageUrl): Promise<void> {
    return this.serial(() => this.openNow('reLaunch', `/${target.route}?${target.search}`))
  }

  private async openNow(mode: NavigationMode, url: unknown): Promise<void> {
    const target = parsePageUrl(url)
    if (!target) throw kitFailure(mode, `invalid url "${String(url)}"`)
    const route = this.routes.get(target.route)
    if (!route) throw kitFailure(mode, `page "${target.route}" is not found`)
    const isTab = route.tabIndex !== undefined
    if (isTab && (mode === 'navigateTo' || mode === 'redirectTo'))
      throw kitFailure(mode, `can not ${mode} a tabbar page`)
    if (!isTab && mode === 'switchTab') throw kitFailure(mode, `page "${target.route}" is not a tabbar page`)
    if (mode === 'switchTab') return this.switchTabNow(route)
    const component = await this.component(mode, route)
    if (mode === 'navigateTo') this.top?.hide()
    if (mode === 'redirectTo') this.removeTop(1)
    if (mode === 'reLaunch') this.clear()
    const page = this.present(route, target, component)
    this.pages.push(page)
    const kind =
      mode === 'navigateTo' && this.pages.length > 1 ? 'push' : mode === 'reLaunch' ? 'reset' : 'replace'
    this.changed(kind, 0)
    await this.options.presenter.settled()
  }

  private async switchTabNow(route: KitRoute): Promise<void> {
    const alive = this.tabs.get(route.route)
    if (alive && this.pages.length === 1 && this.top === alive) return
    // A tab page keeps no query: it may be alive already, with the query it first had.
    const component = alive ? undefined : await this.component('switchTab', route)
    for (const page of [...this.pages].reverse()) {
      if (this.tabs.get(page.route.route) === page) page.hide()
      else this.remove(page)
    }
    this.pages.splice(0)
    if (alive) {
      this.pages.push(alive)
      alive.show()
    } else if (component) {
      this.pages.push(this.present(route, { route: route.route, search: '', query: {} }, component))
    }
    this.changed('reset', 0)
    await this.options.presenter.settled()
  }

  private backNow(delta: unknown): void {
    if (this.pages.length <= 1) throw kitFailure('navigateBack', 'cannot navigate back at first page.')
    const asked = typeof delta === 'number' && Number.isFinite(delta) ? Math.floor(delta) : 1
    const count = Math.min(Math.max(asked, 1), this.pages.length - 1)
    this.removeTop(count)
    this.top?.show()
    this.changed('back', count)
  }

  private async component(mode: NavigationMode, route: KitRoute): Promise<Component> {
    let component: Component | undefined
    try {
      component = await this.options.loadPage(route)
    } catch (error) {
      console.error(`[page kit] page "${route.route}" failed to load:`, error)
      throw kitFailure(mode, `page "${route.route}" failed to load`)
    }
    if (!component) throw kitFailure(mode, `page "${route.route}" is not built yet`)
    return component
  }

  private present(route: KitRoute, target: PageUrl, component: Component): PageContext {
    const page = new PageContext(route, target.search, target.query, this.options.withMixin?.(route) ?? true)
    if (route.tabIndex !== undefined) this.tabs.set(route.route, page)
    this.options.presenter.present(page, component)
    return page
  }

  private removeTop(count: number): void {
    for (const page of this.pages.splice(this.pages.length - count, count).reverse()) this.remove(page)
  }

  private clear(): void {
    this.removeTop(this.pages.length)
    for (const page of [...this.tabs.values()]) this.remove(page)
  }

  private remove(page: PageContext): void {
    if (this.tabs.get(page.route.route) === page) this.tabs.delete(page.route.route)
    page.unload()
    this.options.presenter.dismiss(page)
  }

  private changed(kind: StackChange['kind'], delta: number): void {
    const top = this.top
    if (!top) return
    const change = { kind, delta, top, depth: this.pages.length - 1 }
    for (const fn of [...this.listeners]) runHook('stack listener', fn, change)
  }
}
