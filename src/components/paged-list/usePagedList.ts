import { ref, shallowRef } from 'vue'
import { latestAnswer } from '@/utils/latestAnswer'

/** The page a list asks for: its number from 1 and its size. */
export interface PageRequest {
  num: number
  size: number
}

/** Loads one page and gives its items; rejects when the page cannot be had. */
export type PageFetcher<T> = (page: PageRequest) => Promise<T[]>

export type PagedListState = 'idle' | 'loading' | 'finished' | 'error'

export const DEFAULT_PAGE_SIZE = 10

/**
 * A list loaded page by page: page 1 replaces the items, later pages are appended, and a page shorter than
 * the size is the last. A restart (a new filter) drops the answer of a page asked for before it.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, size = DEFAULT_PAGE_SIZE) {
  const items = shallowRef<T[]>([])
  const state = ref<PagedListState>('idle')
  /** True once a load has ended, well or not, since the last restart. */
  const loaded = ref(false)
  const latest = latestAnswer()
  let current = latest.begin()
  let nextPage = 1

  async function loadNext(): Promise<void> {
    if (state.value === 'loading' || state.value === 'finished') return
    const mine = current
    const num = nextPage
    state.value = 'loading'
    try {
      const page = await fetchPage({ num, size })
      if (!mine()) return
      const received = Array.isArray(page) ? page : []
      items.value = num === 1 ? received : [...items.value, ...received]
      nextPage = num + 1
      state.value = received.length < size ? 'finished' : 'idle'
    } catch (error) {
      if (!mine()) return
      console.warn('[paged-list] 加载失败', error)
      state.value = 'error'
    }
    loaded.value = true
  }

  function restart(): Promise<void> {
    current = latest.begin()
    nextPage = 1
    items.value = []
    loaded.value = false
    state.value = 'idle'
    return loadNext()
  }

  /** After an error: asks for the page that failed again. */
  function retry(): Promise<void> {
    if (state.value !== 'error') return Promise.resolve()
    state.value = 'idle'
    return loadNext()
  }

  return { items, state, loaded, loadNext, restart, retry }
}
