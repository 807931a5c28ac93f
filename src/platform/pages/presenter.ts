import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import type { PageContext } from './context'
import type { PagePresenter } from './stack'

export interface PageViewEntry {
  page: PageContext
  component: Component
}

/** The pages the host draws: every live page, plus unloaded ones whose view is held a little longer. */
export function createViewPresenter(): PagePresenter & { readonly views: PageViewEntry[] } {
  const views = shallowReactive<PageViewEntry[]>([])
  const drop = (page: PageContext) => {
    const at = views.findIndex((view) => view.page === page)
    if (at >= 0) views.splice(at, 1)
  }
  return {
    views,
    present(page, component) {
      views.push(markRaw({ page, component: markRaw(component) }))
    },
    dismiss(page) {
      if (page.viewHold) void page.viewHold.finally(() => drop(page))
      else drop(page)
    },
    settled: () => nextTick(),
  }
}
