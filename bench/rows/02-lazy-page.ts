/*
 * Taps the login page's privacy link and reports the median time until the agreement page shows
 * and until its body or its empty notice shows. Each run opens and closes a context of its own, so
 * a chunk fetched in one run is not in the cache of the next.
 */
import { phoneContext, slowCpu, withBrowser } from '../browser'
import { timeTap } from '../tapTime'
import { median, type BenchSuite } from '../types'

const CPU = 4
const PAGE = '.kit-page[data-route="app/pages/auth/agreement"]'
const TEXT = '[data-test="agreement-body"], [data-test="agreement-empty"]'

/** The login page's privacy link opens the agreement page, whose chunk is not fetched before the tap. */
const lazyPage: BenchSuite = (bench) =>
  withBrowser(bench, async (browser) => {
    const shown: number[] = []
    const text: number[] = []
    for (let i = 0; i < bench.runs; i++) {
      const context = await phoneContext(browser)
      try {
        const page = await context.newPage()
        await page.goto(bench.baseUrl)
        await page.locator('[data-test="privacy-link"]').waitFor()
        // The login page's own requests have to end first, or they would compete with the chunk;
        // the CPU is slowed only afterwards, so this wait runs at full speed.
        await page.waitForLoadState('networkidle')
        await slowCpu(context, page, CPU)
        // The times are taken in the order of the selectors; one that is missing becomes NaN
        // instead of undefined.
        const [pageTime = NaN, textTime = NaN] = await timeTap(page, '[data-test="privacy-link"]', [
          PAGE,
          TEXT,
        ])
        shown.push(pageTime)
        text.push(textTime)
      } finally {
        await context.close()
      }
    }
    const name = `lazily loaded page opened by a tap (privacy agreement), ${CPU}x CPU`
    return [
      { name: `${name}: tap to page shown`, value: median(shown), unit: 'ms', budget: 100 },
      { name: `${name}: tap to its text from the back end`, value: median(text), unit: 'ms' },
    ]
  })

export default lazyPage
