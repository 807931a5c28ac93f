/*
 * Times the member centre as the first page a signed-in member opens. Each run issues a session on
 * the demo server, plants its token in the browser context and then opens the page; the suite
 * reports the median.
 */
import { phoneContext, slowCpu, withBrowser } from '../browser'
import { median, type BenchContext, type BenchSuite } from '../types'

const VIEWER = 1

/** Opens the member centre signed in at 4x CPU: from navigation start to the member info widget drawn. */
function measure(bench: BenchContext): Promise<number> {
  const { baseUrl, server } = bench
  return withBrowser(bench, async (browser) => {
    const context = await phoneContext(browser)
    const token = server.sessions.issue(VIEWER)
    // An init script runs before the page's own scripts, so the token is already stored when they
    // start.
    await context.addInitScript((value) => {
      localStorage.setItem('wapToken', JSON.stringify({ type: 'string', data: value }))
    }, token)
    const page = await context.newPage()
    await slowCpu(context, page, 4)
    await page.goto(`${baseUrl}app/pages/member/index`, { waitUntil: 'commit' })
    // The page's clock counts from navigation start, so its reading is the figure itself; the 0 is
    // falsy and keeps the wait polling.
    const shown = await page.waitForFunction(
      () => (document.querySelector('.kit-page [data-test="member-info"]') ? performance.now() : 0),
      null,
      { timeout: 30000, polling: 'raf' },
    )
    return (await shown.jsonValue()) as number
  })
}

const memberCentre: BenchSuite = async (bench) => {
  const runs: number[] = []
  for (let i = 0; i < bench.runs; i++) runs.push(await measure(bench))
  return [
    {
      name: `member centre as first page: member info shown at 4x CPU (median of ${bench.runs})`,
      value: median(runs),
      unit: 'ms',
      budget: 1500,
    },
  ]
}

export default memberCentre
