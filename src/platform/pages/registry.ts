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

/** Finds each route's page file among the globbed modules: the file "<root>/<route>.vue". */
export function createPageLoader(modules: PageModules): (route: KitRoute) => Promise<Component | undefined> {
  const byRoute = new Map<string, () => Promise<unknown>>()
  const files = Object.keys(modules)
  return async (route) => {
    let load = byRoute.get(route.route)
    if (!load) {
      const suffix = `/${route.route}.vue`
      const file = files.find((name) => name.endsWith(suffix) && ROOT.test(name.slice(0, -suffix.length)))
      if (!file) return undefined
      load = modules[file]
      if (!load) return undefined
      byRoute.set(route.route, load)
    }
    return componentOf(await load())
  }
}
