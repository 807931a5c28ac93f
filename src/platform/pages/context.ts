import { reactive } from 'vue'
import { runHook } from './guard'
import { pageMixins, type MixinPage, type PageMixin } from './mixin'
import type { KitRoute, PageRecord } from './types'

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  from: 'backbutton'
}

/** The hooks a page can register, by lifecycle event. */
export interface PageHookMap {
  load: (query: Record<string, string>) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (event: PageScrollEvent) => void
  backPress: (event: BackPressEvent) => boolean | void
  shareAppMessage: (event: { from: string }) => unknown
  shareTimeline: () => unknown
}

export type PageHookName = keyof PageHookMap

/** Lifecycle steps that kit parts (not pages) follow, such as a script context's bridge. */
export type LifecycleStep = 'load' | 'show' | 'hide' | 'unload'

/** What the page's frame draws from, changed at run time by the bar operations. */
export interface PageViewState {
  title: string | null
  frontColor: string | null
  backgroundColor: string | null
  refreshing: boolean
  pullDownHooks: number
  /** How near its end the page counts as scrolled to the bottom, in px. */
  reachBottomDistance: number
}

let lastId = 0

/** One live page: its record, its hooks and where it is in its lifecycle. */
export class PageContext {
  readonly record: PageRecord
  readonly mixinPage: MixinPage
  readonly view: PageViewState = reactive({
    title: null,
    frontColor: null,
    backgroundColor: null,
    refreshing: false,
    pullDownHooks: 0,
    reachBottomDistance: 50,
  })
  /** The page's scroll container, set by its frame. */
  scroller: HTMLElement | null = null
  /** Asked when the page's own hooks do not cancel a back press (a script context answers for its page). */
  remoteBackPress: (() => Promise<boolean>) | null = null
  /** Keeps the page's view after unload until it resolves (a script context finishing its unload). */
  viewHold: Promise<void> | null = null
  /** Show as soon as the view is mounted; a script context waits for its parent instead. */
  showOnMount = true
  loaded = false
  shown = false
  unloaded = false
  private mounted = false
  private readied = false
  private readonly hooks = new Map<PageHookName, Set<(...args: never[]) => unknown>>()
  private readonly observers = new Set<(step: LifecycleStep) => void>()

  constructor(
    readonly route: KitRoute,
    /** The query text as the page was opened with, without "?". */
    readonly search: string,
    query: Record<string, string>,
    /** Whether the app-wide page mixin runs for this page. */
    readonly withMixin = true,
    /** A script context takes the id its parent gave the page. */
    id = ++lastId,
  ) {
    this.record = Object.freeze({ route: route.route, options: Object.freeze({ ...query }), id })
    this.mixinPage = Object.freeze({ ...this.record, data: {} })
  }

  get address(): string {
    return this.search ? `/${this.route.route}?${this.search}` : `/${this.route.route}`
  }

  on<N extends PageHookName>(name: N, fn: PageHookMap[N]): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    const entry = fn as (...args: never[]) => unknown
    if (set.has(entry)) return () => {}
    set.add(entry)
    if (name === 'pullDownRefresh') this.view.pullDownHooks++
    return () => {
      if (set.delete(entry) && name === 'pullDownRefresh') this.view.pullDownHooks--
    }
  }

  setScroller(element: HTMLElement | null): void {
    this.scroller = element
  }

  /** Calls the page's hooks of `name` in registration order and returns their results. */
  emit<N extends PageHookName>(name: N, ...args: Parameters<PageHookMap[N]>): unknown[] {
    const set = this.hooks.get(name)
    if (!set) return []
    return [...set].map((fn) => runHook(`on${name[0]?.toUpperCase()}${name.slice(1)}`, fn as never, ...args))
  }

  observe(fn: (step: LifecycleStep) => void): () => void {
    this.observers.add(fn)
    return () => this.observers.delete(fn)
  }

  load(): void {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    const query = { ...this.record.options }
    this.mix((mixin) => mixin.onLoad?.(this.mixinPage, query))
    this.emit('load', query)
    this.notify('load')
  }

  show(): void {
    if (!this.loaded || this.shown || this.unloaded) return
    this.shown = true
    this.mix((mixin) => mixin.onShow?.(this.mixinPage))
    this.emit('show')
    this.notify('show')
    this.readyOnce()
  }

  /** The page's view is in the document: ready follows its first show. */
  markMounted(): void {
    this.mounted = true
    this.readyOnce()
  }

  hide(): void {
    if (!this.shown || this.unloaded) return
    this.shown = false
    this.mix((mixin) => mixin.onHide?.(this.mixinPage))
    this.emit('hide')
    this.notify('hide')
  }

  unload(): void {
    if (this.unloaded) return
    this.hide()
    if (this.loaded) {
      this.mix((mixin) => mixin.onUnload?.(this.mixinPage))
      this.emit('unload')
    }
    this.unloaded = true
    this.notify('unload')
    this.hooks.clear()
  }

  /** True when a hook of the page (or its script context) keeps the page from going back. */
  async backPress(): Promise<boolean> {
    if (this.emit('backPress', { from: 'backbutton' }).some((result) => result === true)) return true
    return this.remoteBackPress ? this.remoteBackPress() : false
  }

  private readyOnce(): void {
    if (this.readied || !this.mounted || !this.shown) return
    this.readied = true
    this.emit('ready')
  }

  private mix(step: (mixin: PageMixin) => void): void {
    if (!this.withMixin) return
    for (const mixin of pageMixins()) runHook('page mixin', step, mixin)
  }

  private notify(step: LifecycleStep): void {
    for (const fn of [...this.observers]) runHook(`page ${step} observer`, fn, step)
  }
}
