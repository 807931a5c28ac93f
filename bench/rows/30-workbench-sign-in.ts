/*
 * Signs in on a phone-sized page and times how long the workbench takes to show its summary
 * amount. The suite takes its measurements one after another and reports their median against the
 * budget. Each one launches and closes its own browser, so no session or cache carries over.
 */
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from '../../e2e/chromium'
import { median, type BenchSuite } from '../types'

const BUDGET_MS = 1000

/** From the tap on "登录" to the promoter's workbench showing its summary, at 4x CPU slowdown. */
async function measureSignIn(baseUrl: string, proxyPort: number): Promise<number> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(String(proxyPort)),
  })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
    const page = await context.newPage()
    await page.goto(baseUrl, { waitUntil: 'load' })
    await page.locator('[data-test="username"]:visible input').fill('promoter')
    await page.locator('[data-test="password"]:visible input').fill('123456')
    await page.locator('[data-test="agreement"]:visible').click()
    // The slowdown begins only once the form is filled, so loading and typing run at full speed
    // and stay out of the figure.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // The page's clock restarts with a new document, so the subtraction below holds only while
    // sign-in stays within this one.
    const started = await page.evaluate(() => performance.now())
    await page.locator('[data-test="login-submit"]:visible').click()
    await page.waitForFunction(
      () => {
        // The route's element alone does not end the wait: its text must also contain the amount.
        const summary = document.querySelector(
          '.kit-page [data-route="app/pages/workbench/index"], [data-route="app/pages/workbench/index"]',
        )
        return Boolean(summary?.textContent?.includes('1280.50'))
      },
      null,
      { timeout: 30000, polling: 'raf' },
    )
    return (await page.evaluate(() => performance.now())) - started
  } finally {
    await browser.close()
  }
}

const workbenchSignIn: BenchSuite = async ({ baseUrl, proxyPort, runs }) => {
  const measured: number[] = []
  for (let i = 0; i < runs; i++) measured.push(await measureSignIn(baseUrl, proxyPort))
  return [
    {
      name: `promoter's workbench shown after sign-in at 4x CPU (median of ${runs})`,
      value: median(measured),
      unit: 'ms',
      budget: BUDGET_MS,
    },
  ]
}

export default workbenchSignIn
