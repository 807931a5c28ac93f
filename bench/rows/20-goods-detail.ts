import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../../e2e/chromium'
import { median, type BenchSuite } from '../types'

/** Opens a goods detail page at 4x CPU; the time runs from navigation start to its first picture drawn. */
async function measureDetail(baseUrl: string, proxyPort: number): Promise<number> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(String(proxyPort)),
  })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${baseUrl}addon/shop/pages/goods/detail?goods_id=1004`, { waitUntil: 'commit' })
    const shown = await page.waitForFunction(
      () => {
        const picture = document.querySelector<HTMLImageElement>('.kit-page [data-test="detail-picture"]')
        return picture?.complete && picture.naturalWidth > 0 ? performance.now() : 0
      },
      null,
      { timeout: 30000, polling: 'raf' },
    )
    return (await shown.jsonValue()) as number
  } finally {
    await browser.close()
  }
}

const goodsDetail: BenchSuite = async ({ baseUrl, proxyPort, runs }) => {
  const measured: number[] = []
  for (let i = 0; i < runs; i++) measured.push(await measureDetail(baseUrl, proxyPort))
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
