import { phoneContext, slowCpu, withBrowser } from '../browser'
import { median, type BenchSuite } from '../types'

const CPU = 4
const WIDGETS = 60
const PAGE = `app/pages/index/diy?name=DIY_BENCH_${WIDGETS}`

/** Records when the frame after the `count`th visible widget band with its widget in it is drawn. */
function watchBands(count: number): void {
  const record = window as unknown as { __bandsDrawn?: number }
  // a band shows before its widget's code is in: it counts once the widget has drawn an element
  const drawn = () =>
    [...document.querySelectorAll<HTMLElement>('.kit-page [data-test="diy-band"]')].filter(
      (node) => node.offsetParent !== null && node.firstElementChild?.firstElementChild,
    ).length >= count
  const observer = new MutationObserver(() => {
    if (!drawn()) return
    observer.disconnect()
    requestAnimationFrame(() => (record.__bandsDrawn = performance.now()))
  })
  addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, attributes: true }),
  )
}

/**
 * The DIY page of the bench seed with 60 widgets, its code in the cache from a first visit: from the arrival
 * of the page's records to the frame after the last widget is drawn.
 */
const diyWidgets: BenchSuite = (bench) =>
  withBrowser(bench, async (browser) => {
    const url = new URL(PAGE, bench.baseUrl).href
    const times: number[] = []
    for (let i = 0; i < bench.runs; i++) {
      const context = await phoneContext(browser)
      try {
        const page = await context.newPage()
        await page.goto(url)
        await page.waitForLoadState('networkidle')
        await page.addInitScript(watchBands, WIDGETS)
        await slowCpu(context, page, CPU)
        await page.goto(url)
        await page.waitForFunction(() => (window as { __bandsDrawn?: number }).__bandsDrawn !== undefined)
        times.push(
          await page.evaluate(() => {
            const answer = performance
              .getEntriesByType('resource')
              .find((entry) => new URL(entry.name).pathname.endsWith('/diy/diy')) as PerformanceResourceTiming
            return (window as { __bandsDrawn?: number }).__bandsDrawn! - answer.responseEnd
          }),
        )
      } finally {
        await context.close()
      }
    }
    return [
      {
        name: `DIY page with ${WIDGETS} widgets: records in to all drawn, ${CPU}x CPU`,
        value: median(times),
        unit: 'ms',
        budget: 150,
      },
    ]
  })

export default diyWidgets
