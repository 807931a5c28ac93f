import { phoneContext, slowCpu, withBrowser } from '../browser'
import { timeTap } from '../tapTime'
import { median, type BenchSuite } from '../types'

const CPU = 4

/** The login page's privacy link opens the agreement page, whose chunk is not fetched before the tap. */
const lazyPage: BenchSuite = (bench) =>
  withBrowser(bench, async (browser) => {
    const times: number[] = []
    for (let i = 0; i < bench.runs; i++) {
      const context = await phoneContext(browser)
      try {
        const page = await context.newPage()
        await page.goto(bench.baseUrl)
        await page.locator('[data-test="privacy-link"]').waitFor()
        await page.waitForLoadState('networkidle')
        await slowCpu(context, page, CPU)
        times.push(
          await timeTap(
            page,
            '[data-test="privacy-link"]',
            '[data-test="agreement-body"], [data-test="agreement-empty"]',
          ),
        )
      } finally {
        await context.close()
      }
    }
    return [
      {
        name: `lazily loaded page opened by a tap (privacy agreement): tap to page shown, ${CPU}x CPU`,
        value: median(times),
        unit: 'ms',
        budget: 100,
      },
    ]
  })

export default lazyPage
