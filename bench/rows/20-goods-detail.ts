/*
 * Opens one goods detail page per run, each time in a new browser, and reports the median time
 * until its first picture has loaded.
 */
import { phoneContext, slowCpu, withBrowser } from '../browser'
import { median, type BenchContext, type BenchSuite } from '../types'

/** Opens a goods detail page at 4x CPU; the time runs from navigation start to its first picture drawn. */
function measureDetail(bench: BenchContext): Promise<number> {
  return withBrowser(bench, async (browser) => {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await slowCpu(context, page, 4)
    // Returning at the commit lets the polling below begin while the page is still loading,
    // instead of after its load event.
    await page.goto(`${bench.baseUrl}addon/shop/pages/goods/detail?goods_id=1004`, { waitUntil: 'commit' })
    const shown = await page.waitForFunction(
      () => {
        const picture = document.querySelector<HTMLImageElement>('.kit-page [data-test="detail-picture"]')
        // A picture that failed to load is also "complete", so its width must be above 0 too; a
        // missing one gives 0 as well, which keeps the polling going.
        return picture?.complete && picture.naturalWidth > 0 ? performance.now() : 0
      },
      null,
      { timeout: 30000, polling: 'raf' },
    )
    return (await shown.jsonValue()) as number
  })
}

const goodsDetail: BenchSuite = async (bench) => {
  const { runs } = bench
  const measured: number[] = []
  for (let i = 0; i < runs; i++) measured.push(await measureDetail(bench))
  return [
    {
      name: `goods detail: first picture at 4x CPU (median of ${runs})`,
      value: median(measured),
      unit: 'ms',
      budget: 1500,
    },
  ]
}

export default goodsDetail
