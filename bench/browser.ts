import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core'
import { chromiumArgs, findChromium } from '../e2e/chromium'
import type { BenchContext } from './types'

export const VIEWPORT = { viewport: { width: 390, height: 844 }, isMobile: true }

/**
 * A phone-sized context. tsx names the functions it compiles with a helper of its own, which functions handed to
 * the page then call: the page gets a stand-in.
 */
export async function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...VIEWPORT, ...options })
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn' })
  return context
}

/** Runs `fn` with a browser of its own that reaches nothing but loopback; `extraArgs` go to its command line. */
export async function withBrowser<T>(
  bench: BenchContext,
  fn: (browser: Browser) => Promise<T>,
  extraArgs: string[] = [],
): Promise<T> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(String(bench.proxyPort)), ...extraArgs],
  })
  try {
    return await fn(browser)
  } finally {
    await browser.close()
  }
}

export async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** Visible inside the page the kit shows now (hidden tab pages stay in the document). */
export const onTopPage = (selector: string) => `.kit-page:visible ${selector}`

/** Signs a seeded member in through the login page and keeps what that left in storage. */
export async function signedInState(browser: Browser, baseUrl: string, username: string, landing: string) {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(baseUrl)
    const field = (name: string) => page.locator(`[data-test="${name}"]:visible`)
    await field('username').locator('input').fill(username)
    await field('password').locator('input').fill('123456')
    await field('agreement').click()
    await field('login-submit').click()
    await page.locator(landing).first().waitFor({ timeout: 30000 })
    return await context.storageState()
  } finally {
    await context.close()
  }
}
