import type { PageRecord } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const MEMORY_KEY = 'diyPageWidgets'
/** Pages remembered at most; the oldest is forgotten first. */
export const REMEMBERED_PAGES = 20

type Memory = Record<string, string[]>

/** A page by its route and query, in a stable order: the same page asked for again has the same key. */
export function pageKeyOf(page: Pick<PageRecord, 'route' | 'options'> | null | undefined): string {
  if (!page?.route) return ''
  const query = Object.keys(page.options ?? {})
    .sort()
    .map((name) => `${name}=${page.options[name]}`)
    .join('&')
  return query ? `${page.route}?${query}` : page.route
}

function readMemory(): Memory {
  const stored = getStorageSync(MEMORY_KEY)
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {}
  return stored as Memory
}

/** The widget names the page held when it was last drawn; none for a page never seen. */
export function rememberedWidgets(pageKey: string): string[] {
  if (!pageKey) return []
  const names = readMemory()[pageKey]
  return Array.isArray(names) ? names.filter((name) => typeof name === 'string') : []
}

/** Keeps the widget names of a page, so that its next visit can fetch their code with its records. */
export function rememberWidgets(pageKey: string, componentNames: readonly unknown[]): void {
  if (!pageKey) return
  const names = [...new Set(componentNames)].filter((name): name is string => typeof name === 'string')
  const memory = readMemory()
  const known = memory[pageKey]
  if (known && known.length === names.length && known.every((name, at) => name === names[at])) return
  delete memory[pageKey]
  memory[pageKey] = names
  const keys = Object.keys(memory)
  for (const old of keys.slice(0, Math.max(0, keys.length - REMEMBERED_PAGES))) delete memory[old]
  setStorageSync(MEMORY_KEY, memory)
}
