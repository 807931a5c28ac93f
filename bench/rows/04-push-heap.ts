import type { Page } from 'playwright-core'
import { onTopPage, phoneContext, signedInState, withBrowser } from '../browser'
import type { BenchSuite } from '../types'

const CYCLES = 20
const ANCHOR_LIST = '.kit-page[data-route="app/pages/live/anchor-list"]'

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

/** The assistant opens the push page from the anchor list and leaves it by the back button, 20 times. */
async function enterAndLeave(page: Page): Promise<void> {
  await page
    .locator(onTopPage('[data-test="anchor-entry"]'))
    .filter({ hasText: '房间id：101' })
    .first()
    .click()
  await page.frameLocator('iframe:visible').locator('[data-test="livepush"]').waitFor()
  await page.evaluate(() => history.back())
  await page.locator('iframe').waitFor({ state: 'detached' })
  await page.locator(ANCHOR_LIST).waitFor()
}

const pushHeap: BenchSuite = (bench) =>
  withBrowser(bench, async (browser) => {
    const storageState = await signedInState(browser, bench.baseUrl, 'assistant', ANCHOR_LIST)
    const context = await phoneContext(browser, { storageState })
    try {
      const page = await context.newPage()
      await page.goto(new URL('app/pages/live/anchor-list', bench.baseUrl).href)
      await page.locator(ANCHOR_LIST).waitFor()
      await enterAndLeave(page)
      const first = await usedHeap(page)
      for (let cycle = 2; cycle <= CYCLES; cycle++) await enterAndLeave(page)
      const last = await usedHeap(page)
      const KIB = 1024
      return [
        {
          name: `push page: heap growth after ${CYCLES} enter and leave cycles, against the first`,
          value: ((last - first) / first) * 100,
          unit: '%',
          budget: 5,
          reference: { value: first / KIB / KIB, unit: 'MiB', label: 'heap after the first' },
        },
      ]
    } finally {
      await context.close()
    }
  })

export default pushHeap
