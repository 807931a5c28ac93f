/*
 * Times the checkout page from navigation start until a visible total carries an amount, and
 * reports the median of the runs. Each run has a new browser, a token for the buyer and a
 * ready-made purchase of one item. Both are written to local storage before the page's scripts
 * run, so the checkout opens directly, without a walk through the goods pages.
 */
import { phoneContext, slowCpu, withBrowser } from '../browser'
import { median, type BenchContext, type BenchSuite } from '../types'

const BUYER = 2200
const INTENT = { sku_data: [{ sku_id: 5002, num: 1 }], extend_data: { relate_id: '', activity_type: '' } }

/** Opens the checkout of a buy-now at 4x CPU; the time runs from navigation start to the total shown. */
function measureCheckout(bench: BenchContext): Promise<number> {
  return withBrowser(bench, async (browser) => {
    const context = await phoneContext(browser)
    const token = bench.server.sessions.issue(BUYER)
    // The function runs inside the page, where this module's constants do not exist, so the token
    // and the intent are handed over as an argument.
    await context.addInitScript(
      ({ value, intent }) => {
        localStorage.setItem('wapToken', JSON.stringify({ type: 'string', data: value }))
        localStorage.setItem('orderCreateData', JSON.stringify({ type: 'object', data: intent }))
      },
      { value: token, intent: INTENT },
    )
    const page = await context.newPage()
    await slowCpu(context, page, 4)
    await page.goto(`${bench.baseUrl}addon/shop/pages/order/payment`, { waitUntil: 'commit' })
    // Elements that are not displayed have no offsetParent, so a hidden total does not stop the
    // clock; the "￥" test passes over a total that is there but has no amount yet.
    const shown = await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>('.kit-page [data-test="checkout-total"]')].some(
          (total) => total.offsetParent !== null && total.textContent?.includes('￥'),
        )
          ? performance.now()
          : 0,
      null,
      { timeout: 30000, polling: 'raf' },
    )
    return (await shown.jsonValue()) as number
  })
}

const shopCheckout: BenchSuite = async (bench) => {
  const measured: number[] = []
  for (let i = 0; i < bench.runs; i++) measured.push(await measureCheckout(bench))
  return [
    {
      name: `shop checkout: total shown at 4x CPU (median of ${bench.runs})`,
      value: median(measured),
      unit: 'ms',
      budget: 1500,
    },
  ]
}

export default shopCheckout
