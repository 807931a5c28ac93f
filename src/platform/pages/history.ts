import type { PageContext } from './context'
import type { PageStack, StackChange } from './stack'

export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'go'>
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
}

interface EntryState {
  qilanKit: string
  depth: number
}

function entryState(value: unknown): EntryState | null {
  if (typeof value !== 'object' || value === null) return null
  const { qilanKit, depth } = value as Record<string, unknown>
  if (typeof qilanKit !== 'string' || typeof depth !== 'number' || !Number.isInteger(depth)) return null
  return { qilanKit, depth }
}

/** How long a history move may take before the kit stops waiting for its popstate. */
const MOVE_WAIT_MS = 400

/**
 * Keeps the browser address and back button in step with the page stack: one history entry per stack depth,
 * each marked with its depth. A browser back asks the top page first (`backPress`), then pops.
 */
export function syncHistory(
  win: HistoryWindow,
  stack: PageStack,
  backPress: () => Promise<boolean>,
): () => void {
  const session = Math.random().toString(36).slice(2)
  /** The stack depth of the browser's current entry. */
  let entryDepth = 0
  let moving: (() => void) | null = null
  let chain: Promise<void> = Promise.resolve()
  /** A back press waiting for the top page's answer. */
  let asking = false

  const write = (how: 'push' | 'replace', top: PageContext, depth: number) => {
    const state: EntryState = { qilanKit: session, depth }
    if (how === 'push') win.history.pushState(state, '', top.address)
    else win.history.replaceState(state, '', top.address)
    entryDepth = depth
  }

  const move = (delta: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(done, MOVE_WAIT_MS)
      function done() {
        clearTimeout(timer)
        moving = null
        resolve()
      }
      moving = done
      win.history.go(delta)
    })

  const apply = async ({ kind, top, depth }: StackChange) => {
    if (kind === 'push') return write('push', top, depth)
    const steps = entryDepth - depth
    if (steps > 0) await move(-steps)
    write('replace', top, depth)
  }

  const offChange = stack.onChange((change) => {
    chain = chain.then(() => apply(change))
  })

  const current = (how: 'push' | 'replace') => {
    const top = stack.top
    if (top) write(how, top, stack.pages.length - 1)
  }

  const onPop = (event: PopStateEvent) => {
    if (moving) return moving()
    const state = entryState(event.state)
    const depth = stack.pages.length - 1
    if (!state || state.qilanKit !== session || state.depth >= depth) {
      // Forward, or an entry the kit did not write: the address goes back to the top page.
      current('replace')
      return
    }
    entryDepth = state.depth
    // Further presses while the top page answers join that press: the pop goes to where the browser stands.
    if (asking) return
    asking = true
    void backPress()
      .catch(() => false)
      .then((kept) => {
        asking = false
        const count = stack.pages.length - 1 - entryDepth
        if (kept) current('push')
        else if (count <= 0) current('replace')
        else void stack.back(count).catch(() => current('replace'))
      })
  }

  win.addEventListener('popstate', onPop)
  return () => {
    offChange()
    win.removeEventListener('popstate', onPop)
  }
}
