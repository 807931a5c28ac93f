import type { Component } from 'vue'
import type { KitRoute } from './types'

export type PageModules = Record<string, () => Promise<unknown>>

/** A native route's page: the HTML entry of its script context. */
export type NativeEntries = Record<string, string>

function componentOf(module: unknown): Component | undefined {
  if (typeof module !== 'object' || module === null) return undefined
  const value = (module as { default?: unknown }).default ?? module
  return typeof value === 'object' || typeof value === 'function' ? (value as Component) : undefined
}

/** What may stand before a route in a globbed file name: "..", ".", "src" segments ("../", "/src/"). */
const ROOT = /^(\/?(\.\.?|src))*$/

/**
 * Finds each route's page file among the globbed modules: the file "<root>/<route>.vue". A route that is not
 * among `modules` is looked up in `later`, fetched once, the first time such a route opens.
 */
export function createPageLoader(
  modules: PageModules,
  later?: () => Promise<PageModules>,
): (route: KitRoute) => Promise<Component | undefined> {
  const byRoute = new Map<string, () => Promise<unknown>>()
  let laterModules: Promise<PageModules> | undefined
  const fetchLater = () => {
    laterModules ??= later!().catch((failure: unknown) => {
      laterModules = undefined
      throw failure
    })
    return laterModules
  }
  return async (route) => {
    let load = byRoute.get(route.route)
    if (!load) {
      load = fileOf(modules, route.route) ?? (later ? fileOf(await fetchLater(), route.route) : undefined)
      if (!load) return undefined
      byRoute.set(route.route, load)
    }
    return componentOf(await load())
  }
}

function fileOf(modules: PageModules, route: string): (() => Promise<unknown>) | undefined {
  const suffix = `/${route}.vue`
  const file = Object.keys(modules).find(
    (name) => name.endsWith(suffix) && ROOT.test(name.slice(0, -suffix.length)),
  )
  return file ? modules[file] : undefined
}
