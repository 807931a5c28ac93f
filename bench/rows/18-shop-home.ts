import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../../e2e/chromium'
import { median, type BenchSuite } from '../types'

const KIB = 1024

interface ShopRun {
  ms: number
  jsGzip: number
  cssGzip: number
}

/** Opens the shop home at 4x CPU; the time runs from navigation start to the first goods card drawn. */
async function measureShopHome(baseUrl: string, proxyPort: number): Promise<ShopRun> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(String(proxyPort)),
  })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const bodies: Promise<{ kind: 'js' | 'css'; bytes: number }>[] = []
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname
      const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
      if (kind)
        bodies.push(response.body().then((body) => ({ kind, bytes: gzipSync(body, { level: 9 }).length })))
    })
    await page.goto(`${baseUrl}addon/shop/pages/index`, { waitUntil: 'commit' })
    const ms = await page.waitForFunction(
      () => (document.querySelector('.kit-page [data-test="goods-card"] img') ? performance.now() : 0),
      null,
      { timeout: 30000, polling: 'raf' },
    )
    const shownAt = (await ms.jsonValue()) as number
    const sizes = await Promise.all(bodies)
    const sum = (kind: 'js' | 'css') => sizes.filter((s) => s.kind === kind).reduce((a, s) => a + s.bytes, 0)
    return { ms: shownAt, jsGzip: sum('js'), cssGzip: sum('css') }
  } finally {
    await browser.close()
  }
}

const shopHome: BenchSuite = async ({ baseUrl, proxyPort, runs }) => {
  const measured: ShopRun[] = []
  for (let i = 0; i < runs; i++) measured.push(await measureShopHome(baseUrl, proxyPort))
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
