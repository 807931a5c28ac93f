/*
 * Opens the shop home once per run, each time in a new browser, and reports how much gzipped JS
 * and CSS it loaded and how soon the first goods card was there. A response listener collects size
 * promises while the page loads, and they are added up once the card is found. The two sizes are
 * taken from the first run alone, the time is the median of the runs.
 */
import { gzipSync } from 'node:zlib'
import { phoneContext, slowCpu, withBrowser } from '../browser'
import { median, type BenchContext, type BenchSuite } from '../types'

const KIB = 1024

interface ShopRun {
  ms: number
  jsGzip: number
  cssGzip: number
}

/** Opens the shop home at 4x CPU; the time runs from navigation start to the first goods card drawn. */
function measureShopHome(bench: BenchContext): Promise<ShopRun> {
  return withBrowser(bench, async (browser) => {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await slowCpu(context, page, 4)
    // Promises, as a body is read after its event has fired; the listener is set before the
    // navigation so that the first files are not missed.
    const bodies: Promise<{ kind: 'js' | 'css'; bytes: number }>[] = []
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname
      // Judged by the path without its query, so "/a.js?v=1" still counts as JS.
      const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
      if (kind)
        bodies.push(response.body().then((body) => ({ kind, bytes: gzipSync(body, { level: 9 }).length })))
    })
    await page.goto(`${bench.baseUrl}addon/shop/pages/index`, { waitUntil: 'commit' })
    // The 0 returned without a card is falsy and keeps the polling going, once a frame; the page's
    // clock value ends it and is read through this handle.
    const ms = await page.waitForFunction(
      () => (document.querySelector('.kit-page [data-test="goods-card"] img') ? performance.now() : 0),
      null,
      { timeout: 30000, polling: 'raf' },
    )
    const shownAt = (await ms.jsonValue()) as number
    // The list is taken as it stands here: files that arrive after the card was seen are not
    // counted.
    const sizes = await Promise.all(bodies)
    const sum = (kind: 'js' | 'css') => sizes.filter((s) => s.kind === kind).reduce((a, s) => a + s.bytes, 0)
    return { ms: shownAt, jsGzip: sum('js'), cssGzip: sum('css') }
  })
}

const shopHome: BenchSuite = async (bench) => {
  const { runs } = bench
  const measured: ShopRun[] = []
  for (let i = 0; i < runs; i++) measured.push(await measureShopHome(bench))
  const first = measured[0]!
  return [
    { name: 'shop home: gzipped JS loaded', value: first.jsGzip / KIB, unit: 'KiB' },
    { name: 'shop home: gzipped CSS loaded', value: first.cssGzip / KIB, unit: 'KiB' },
    {
      name: `shop home: first goods card at 4x CPU (median of ${runs})`,
      value: median(measured.map((run) => run.ms)),
      unit: 'ms',
      budget: 1500,
    },
  ]
}

export default shopHome
