import type { PageContext } from './context'
import type { NavigationMode } from './stack'
import type { PageRecord } from './types'

/** What the navigation functions act on: the browser stack, a script context's parent, or a test double. */
export interface PageKitBackend {
  open(mode: NavigationMode, url: unknown): Promise<void>
  back(delta: unknown): Promise<void>
  pages(): PageRecord[]
  /** The page that the bar, scroll and measurement operations act on. */
  topContext(): PageContext | undefined
  /** Called after every change of the stack; absent where the stack lives elsewhere. */
  onChange?(fn: () => void): () => void
}

let active: PageKitBackend | null = null

/** Makes `backend` the one the kit functions use; returns the step that puts the previous one back. */
export function setPageBackend(backend: PageKitBackend | null): () => void {
  const previous = active
  active = backend
  return () => {
    if (active === backend) active = previous
  }
}

export function pageBackend(): PageKitBackend | null {
  return active
}
