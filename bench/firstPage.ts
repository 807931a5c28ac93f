import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/chromium'

export interface FirstPageRun {
  ms: number
  jsGzip: number
  cssGzip: number
}

/** Opens the app once at 4x CPU slowdown; the time runs from navigation start to the kit's first-page mark. */
export async function measureFirstPage(baseUrl: string, proxyPort: number): Promise<FirstPageRun> {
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
    await page.goto(baseUrl, { waitUntil: 'load' })
    await page.waitForFunction(() => performance.getEntriesByName('first-page-shown').length > 0, null, {
      timeout: 30000,
    })
    const ms = await page.evaluate(
      () => performance.getEntriesByName('first-page-shown')[0]?.startTime ?? NaN,
    )
    const sizes = await Promise.all(bodies)
    const sum = (kind: 'js' | 'css') => sizes.filter((s) => s.kind === kind).reduce((a, s) => a + s.bytes, 0)
    return { ms, jsGzip: sum('js'), cssGzip: sum('css') }
  } finally {
    await browser.close()
  }
}
