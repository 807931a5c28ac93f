import type { Page } from 'playwright-core'

/**
 * Taps `target` inside the page and times each of `milestones` (selectors): from the tap to the frame that first
 * shows a visible match, measured by the page's own clock so the driver's round trips do not count.
 *
 * Visibility is read once per frame, at the frame's start, and only in frames after a change of the document:
 * reading it on every mutation would force a layout each time and slow the very page being timed.
 */
export function timeTap(page: Page, target: string, milestones: string[]): Promise<number[]> {
  return page.evaluate(
    ([target, milestones]) =>
      new Promise<number[]>((resolve, reject) => {
        const element = document.querySelector<HTMLElement>(target)
        if (!element) return reject(new Error(`nothing to tap at ${target}`))
        const times: (number | undefined)[] = milestones.map(() => undefined)
        let frameAsked = false
        const check = () => {
          frameAsked = false
          const now = performance.now() - start
          milestones.forEach((selector, index) => {
            if (times[index] !== undefined) return
            const shown = [...document.querySelectorAll<HTMLElement>(selector)].some(
              (node) => node.offsetParent !== null,
            )
            if (shown) times[index] = now
          })
          if (times.every((time) => time !== undefined)) {
            observer.disconnect()
            resolve(times as number[])
          }
        }
        const askFrame = () => {
          if (frameAsked) return
          frameAsked = true
          requestAnimationFrame(check)
        }
        const observer = new MutationObserver(askFrame)
        observer.observe(document.body, { childList: true, subtree: true, attributes: true })
        const start = performance.now()
        element.click()
        askFrame()
      }),
    [target, milestones] as const,
  )
}
