import type { Page } from 'playwright-core'

/** Elements whose first drawing a load times, by name: a selector whose first visible match counts. */
export type Targets = Record<string, string>

interface DrawnEntry {
  name: string
  time: number
  element: Element | null
}

/**
 * Init script: tags each element matching a target (and everything inside it) for the browser's element
 * timing as it enters the document, and keeps the paint times the browser reports. The browser reports a
 * picture once it is painted and a text once its glyphs are, which is what a user sees; a script probing
 * the page each frame would run on the very main thread it times. The static copy and the reference page
 * are tagged alike.
 */
export function watchDrawn(targets: Targets): void {
  const drawn: DrawnEntry[] = []
  ;(window as unknown as { __drawn: DrawnEntry[] }).__drawn = drawn
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string
      renderTime: number
      loadTime: number
      element: Element | null
    })[])
      drawn.push({ name: entry.identifier, time: entry.renderTime || entry.loadTime, element: entry.element })
  }).observe({ type: 'element', buffered: true })
  const names = Object.entries(targets)
  const tag = (node: Node) => {
    if (!(node instanceof Element)) return
    for (const element of [node, ...node.querySelectorAll('*')])
      for (const [name, selector] of names)
        if (!element.hasAttribute('elementtiming') && element.closest(selector))
          element.setAttribute('elementtiming', name)
  }
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(tag)
  }).observe(document, { childList: true, subtree: true })
}

/**
 * When each target was first drawn, in ms from the navigation's start (NaN when it never was): the earliest
 * paint inside the target's first visible match, or inside any match when none is visible now (the still
 * picture is gone by the time this is read).
 */
export function drawnTimes(page: Page, targets: Targets): Promise<Record<string, number>> {
  return page.evaluate((targets) => {
    const drawn = (window as unknown as { __drawn?: DrawnEntry[] }).__drawn ?? []
    return Object.fromEntries(
      Object.entries(targets).map(([name, selector]) => {
        const matches = [...document.querySelectorAll(selector)]
        const shown = matches.find((element) => element.getClientRects().length > 0)
        const own = drawn.filter((entry) => entry.name === name)
        const inside = shown ? own.filter((entry) => entry.element && shown.contains(entry.element)) : []
        const times = (inside.length > 0 ? inside : own).map((entry) => entry.time)
        return [name, times.length > 0 ? Math.min(...times) : NaN]
      }),
    )
  }, targets)
}
