import type { Page } from 'playwright-core'

/**
 * Taps `target` inside the page and waits for `shown` to be drawn: the time from the tap to the frame after
 * `shown` appears, measured by the page's own clock so the driver's round trips do not count.
 */
export function timeTap(page: Page, target: string, shown: string): Promise<number> {
  return page.evaluate(
    ([target, shown]) =>
      new Promise<number>((resolve, reject) => {
        const element = document.querySelector<HTMLElement>(target)
        if (!element) return reject(new Error(`nothing to tap at ${target}`))
        const visible = () =>
          [...document.querySelectorAll<HTMLElement>(shown)].some((node) => node.offsetParent !== null)
        const start = performance.now()
        const done = () => requestAnimationFrame(() => resolve(performance.now() - start))
        const observer = new MutationObserver(() => {
          if (!visible()) return
          observer.disconnect()
          done()
        })
        observer.observe(document.body, { childList: true, subtree: true, attributes: true })
        element.click()
        if (visible()) {
          observer.disconnect()
          done()
        }
      }),
    [target, shown] as const,
  )
}
