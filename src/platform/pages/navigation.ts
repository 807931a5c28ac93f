import { kitFailure, settle, type Callbacks, type KitFailure } from '../callbacks'
import { pageBackend, type PageKitBackend } from './backend'
import type { PageRecord } from './types'

export interface NavigateOptions extends Callbacks<void> {
  /** "/" + route, with an optional "?query". */
  url: string
  animationType?: string
  animationDuration?: number
}

export interface NavigateBackOptions extends Callbacks<void> {
  delta?: number
}

export type BackNavigation = (options: { delta?: number }) => Promise<void>

function asFailure(operation: string, error: unknown): KitFailure {
  if (typeof error === 'object' && error !== null && typeof (error as KitFailure).errMsg === 'string') {
    return error as KitFailure
  }
  return kitFailure(operation, error instanceof Error ? error.message : String(error))
}

function run(operation: string, task: (backend: PageKitBackend) => Promise<void>): Promise<void> {
  const backend = pageBackend()
  let promise: Promise<void>
  try {
    promise = backend ? task(backend) : Promise.reject(kitFailure(operation, 'page kit is not installed'))
  } catch (error) {
    promise = Promise.reject(error)
  }
  return promise.catch((error: unknown) => Promise.reject(asFailure(operation, error)))
}

/** Opens the page on top of the stack; a tab page fails. */
export function navigateTo(options: NavigateOptions): Promise<void> {
  return settle(
    run('navigateTo', (kit) => kit.open('navigateTo', options.url)),
    options,
  )
}

/** Replaces the top page; a tab page fails. */
export function redirectTo(options: NavigateOptions): Promise<void> {
  return settle(
    run('redirectTo', (kit) => kit.open('redirectTo', options.url)),
    options,
  )
}

/** Closes every page, tab pages too, and opens the url. */
export function reLaunch(options: NavigateOptions): Promise<void> {
  return settle(
    run('reLaunch', (kit) => kit.open('reLaunch', options.url)),
    options,
  )
}

/** Closes the pages that are not tab pages and shows the tab page; its query is dropped. */
export function switchTab(options: NavigateOptions): Promise<void> {
  return settle(
    run('switchTab', (kit) => kit.open('switchTab', options.url)),
    options,
  )
}

const kitBack: BackNavigation = (options) => run('navigateBack', (kit) => kit.back(options.delta ?? 1))
let backNavigation: BackNavigation = kitBack

/** Goes back `delta` pages (at least one page stays); fails on the only page. */
export function navigateBack(options: NavigateBackOptions = {}): Promise<void> {
  const { delta } = options
  return settle(
    backNavigation({ delta }).catch((error: unknown) => Promise.reject(asFailure('navigateBack', error))),
    options,
  )
}

/**
 * Puts a wrapper in the place of the back navigation, for as long as a page needs it; `make` receives the
 * one it replaces. Returns the step that puts that one back.
 */
export function replaceNavigateBack(make: (kept: BackNavigation) => BackNavigation): () => void {
  const kept = backNavigation
  const wrapper = make(kept)
  backNavigation = wrapper
  return () => {
    if (backNavigation === wrapper) backNavigation = kept
  }
}

/** The open pages, bottom to top. */
export function getCurrentPages(): PageRecord[] {
  return pageBackend()?.pages() ?? []
}
