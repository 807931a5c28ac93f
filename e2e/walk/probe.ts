import type { Frame, Page } from '@playwright/test'

/** What a shown page offers its member at one moment. */
export interface PageState {
  /** The route of the page on top, or null when none is shown. */
  route: string | null
  /** How many pages lie beneath it, as the kit wrote into the browser's history. */
  depth: number
  /** Loaders still shown: spinners, loading covers, skeletons, a loading toast. */
  loaders: string[]
  /** What was found drawn: the failure view, an empty state, or content; empty when the page is blank. */
  drawn: string
  /** The back control or tab bar found; empty when there is none. */
  back: string
}

// Runs in the browser: no imports, no closures over test code.
function probeDocument(native: boolean): PageState {
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect()
    if (box.width < 1 || box.height < 1) return false
    const style = getComputedStyle(el)
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0.05
  }
  const inView = (el: Element) => {
    const box = el.getBoundingClientRect()
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
  }
  const label = (el: Element) => el.getAttribute('data-test') ?? String(el.className || el.tagName)
  const top = native
    ? document.body
    : [...document.querySelectorAll('.kit-host > .kit-page')].find((el) => shown(el))
  const entry = history.state as { depth?: unknown } | null
  const depth = typeof entry?.depth === 'number' ? entry.depth : 0
  if (!top) return { route: null, depth, loaders: [], drawn: '', back: '' }
  const route = native ? location.pathname : top.getAttribute('data-route')

  const loaderSelector = [
    '.van-loading',
    '[data-test="loading-page"]',
    '[data-test="load-loading"]',
    '[data-test="x-skeleton"]',
    '[class*="__loading"]',
  ].join(',')
  const loaders = [...top.querySelectorAll(loaderSelector)].filter((el) => shown(el) && inView(el)).map(label)
  for (const toast of document.querySelectorAll('.van-toast--loading'))
    if (shown(toast)) loaders.push('loading toast')

  const scroller = native ? top : (top.querySelector('.kit-page__scroll') ?? top)
  const tabBar = top.querySelector('[data-test="custom-tab-bar"]')
  const failure = [...scroller.querySelectorAll('[data-test="load-failure"]')].find(shown)
  const empty = [...scroller.querySelectorAll('.van-empty')].find(shown)
  let drawn = failure ? 'failure view' : empty ? 'empty state' : ''
  if (!drawn) {
    // Content: visible text, pictures or controls below the top bars, outside the tab bar.
    const below = (el: Element) => el.getBoundingClientRect().bottom > 100
    const walker = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT)
    let text = ''
    for (let node = walker.nextNode(); node && text.length < 4; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!parent || tabBar?.contains(parent) || !shown(parent) || !inView(parent) || !below(parent)) continue
      text += (node.textContent ?? '').trim()
    }
    const media = [...scroller.querySelectorAll('img, video, canvas, iframe, input, textarea, svg')].find(
      (el) => !tabBar?.contains(el) && shown(el) && inView(el) && below(el),
    )
    drawn = text.length >= 2 ? `text "${text}"` : media ? `a ${media.tagName.toLowerCase()}` : ''
  }

  let back = tabBar && shown(tabBar) ? 'tab bar' : ''
  if (!back) {
    const controls = top.querySelectorAll(
      '[data-test="kit-back"], [data-test$="-back"], [aria-label="返回"], .van-nav-bar__left, .van-icon-arrow-left',
    )
    const control = [...controls].find((el) => {
      const box = el.getBoundingClientRect()
      return shown(el) && box.top < 120 && box.left < 100
    })
    back = control ? label(control) : ''
  }
  return { route, depth, loaders, drawn, back }
}

/** The state of the page on top; a natively rendered page is drawn inside a frame of its own. */
export async function probe(page: Page, native: boolean): Promise<PageState> {
  const outer = await page.evaluate(probeDocument, false)
  if (!native || outer.route === null) return outer
  const frame = await nativeFrame(page)
  if (!frame) return { ...outer, loaders: [], drawn: '', back: '' }
  const inner = await frame.evaluate(probeDocument, true).catch(() => null)
  return inner ? { ...inner, route: outer.route, depth: outer.depth } : { ...outer, drawn: '', back: '' }
}

async function nativeFrame(page: Page): Promise<Frame | undefined> {
  const handle = await page.$('.kit-host > .kit-page:visible iframe')
  return (await handle?.contentFrame()) ?? undefined
}
