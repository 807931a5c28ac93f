import type { Page } from 'playwright-core'
import { onTopPage, phoneContext, signedInState, withBrowser } from '../browser'
import type { BenchSuite } from '../types'

const CYCLES = 20
const ANCHOR_LIST = '.kit-page[data-route="app/pages/live/anchor-list"]'

/**
 * The row asks what a visit leaves behind, so the engine runs without its machine-code tiers and allocates a
 * function's call feedback at its first call. With its defaults the engine adds compiled code and feedback
 * to functions the more often they have run (about 300 KiB over 20 visits, still rising at 40, held by
 * functions that were there at the first reading), which a phone's engine does alike whatever the page keeps;
 * without it the heap is flat from the second visit on, and a push page context kept by mistake still shows as
 * megabytes a visit.
 */
const ENGINE_ARGS = ['--js-flags=--jitless --no-lazy-feedback-allocation']
/** The app's delayed launch work (the version check a second after launch) is done before the first reading. */
const LAUNCH_SETTLE_MS = 2000

/**
 * The script heap after a full collection. The inspector's copies of responses (the driver enables the network
 * domain) live in the document's heap, not in this figure.
 */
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
  withBrowser(
    bench,
    async (browser) => {
      const storageState = await signedInState(browser, bench.baseUrl, 'assistant', ANCHOR_LIST)
      const context = await phoneContext(browser, { storageState })
      try {
        const page = await context.newPage()
        await page.goto(new URL('app/pages/live/anchor-list', bench.baseUrl).href)
        await page.locator(ANCHOR_LIST).waitFor()
        await page.waitForTimeout(LAUNCH_SETTLE_MS)
        await page.waitForLoadState('networkidle')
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
    },
    ENGINE_ARGS,
  )

export default pushHeap
