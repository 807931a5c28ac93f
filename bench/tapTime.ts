import type { Page } from 'playwright-core'

/**
 * Taps `target` inside the page and times each of `milestones` (selectors): from the tap to the frame after
 * the first visible match, measured by the page's own clock so the driver's round trips do not count.
 */
export function timeTap(page: Page, target: string, milestones: string[]): Promise<number[]> {
  return page.evaluate(
    ([target, milestones]) =>
      new Promise<number[]>((resolve, reject) => {
        const element = document.querySelector<HTMLElement>(target)
        if (!element) return reject(new Error(`nothing to tap at ${target}`))
        const times: (number | undefined)[] = milestones.map(() => undefined)
        const start = performance.now()
        const check = () => {
          milestones.forEach((selector, index) => {
            // -1: seen, its frame still to come.
            if (times[index] !== undefined) return
            const shown = [...document.querySelectorAll<HTMLElement>(selector)].some(
              (node) => node.offsetParent !== null,
            )
            if (!shown) return
            times[index] = -1
            requestAnimationFrame(() => {
              times[index] = performance.now() - start
              if (times.every((time) => time !== undefined && time >= 0)) {
                observer.disconnect()
                resolve(times as number[])
              }
            })
          })
        }
        const observer = new MutationObserver(check)
        observer.observe(document.body, { childList: true, subtree: true, attributes: true })
        element.click()
        check()
      }),
    [target, milestones] as const,
  )
}
