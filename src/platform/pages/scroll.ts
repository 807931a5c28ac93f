import { nextTick } from 'vue'
import { kitFailure, settle, type Callbacks } from '../callbacks'
import { pageBackend } from './backend'

export interface DOMRectLike {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

function scrollerOfTop(): HTMLElement | null {
  const page = pageBackend()?.topContext()
  if (!page) return null
  return page.scroller ?? (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

function rectOf(element: Element): DOMRectLike {
  const { left, top, right, bottom, width, height } = element.getBoundingClientRect()
  return { left, top, right, bottom, width, height }
}

/** Scrolls the top page to `scrollTop`, or to the element that `selector` names. */
export function pageScrollTo(
  options: { scrollTop?: number; duration?: number; selector?: string } & Callbacks<void>,
): Promise<void> {
  const run = async () => {
    const scroller = scrollerOfTop()
    if (!scroller) throw kitFailure('pageScrollTo', 'no page is open')
    let top = options.scrollTop ?? 0
    if (options.selector) {
      await nextTick()
      const target = scroller.querySelector(options.selector)
      if (!target) throw kitFailure('pageScrollTo', `no element matches "${options.selector}"`)
      top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    }
    scroller.scrollTo({ top: Math.max(0, top), behavior: (options.duration ?? 300) > 0 ? 'smooth' : 'auto' })
  }
  return settle(run(), options)
}

/** Measures within the top page once it has rendered: the first match, or every match with `all`. */
export async function measureElement(selector: string): Promise<DOMRectLike | null>
export async function measureElement(selector: string, options: { all: true }): Promise<DOMRectLike[]>
export async function measureElement(
  selector: string,
  options?: { all?: boolean },
): Promise<DOMRectLike | DOMRectLike[] | null>
export async function measureElement(
  selector: string,
  options: { all?: boolean } = {},
): Promise<DOMRectLike | DOMRectLike[] | null> {
  await nextTick()
  const root = scrollerOfTop()
  if (options.all) return root ? [...root.querySelectorAll(selector)].map(rectOf) : []
  const element = root?.querySelector(selector)
  return element ? rectOf(element) : null
}

/** A browser has no menu button: an empty box at the top right corner, so layouts leave no room for one. */
export function getMenuButtonBoundingClientRect(): DOMRectLike {
  const right = typeof window === 'undefined' ? 0 : window.innerWidth
  return { left: right, top: 0, right, bottom: 0, width: 0, height: 0 }
}
