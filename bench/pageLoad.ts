import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core'
import { phoneContext } from './browser'
import { drawnTimes, watchDrawn, type Targets } from './drawn'

/** A phone on a slow link: round trips and bandwidth as the browser's network emulation applies them. */
export interface NetworkConditions {
  latencyMs: number
  downloadKbps: number
  uploadKbps: number
}

export const PHONE_NETWORK: NetworkConditions = { latencyMs: 150, downloadKbps: 1600, uploadKbps: 750 }

export interface LoadOptions {
  cpuSlowdown: number
  network?: NetworkConditions
  /** Local storage to start with (a signed-in member). */
  storageState?: BrowserContextOptions['storageState']
  /** Resolves once the page counts as shown; the paints are read when the network is quiet after it. */
  shown: (page: Page) => Promise<void>
  /** What is timed: the first drawing of each of these. */
  targets: Targets
  /**
   * Opens the address once before in the same context, at full speed, and measures the second visit: the
   * cache then holds what the first left in it, as on a return visit. Without it the cache is empty.
   */
  returnVisit?: boolean
  /** Called with the shown page before its context closes (to copy its markup). */
  inspect?: (page: Page) => Promise<void>
}

export interface RequestTiming {
  url: string
  start: number
  end: number
  /** Bytes the server sent for its body (compressed as sent); 0 when the cache answered. */
  sentBytes: number
  /** Answered by the browser's cache without asking the server. */
  cached: boolean
  /** 1 for what the HTML asks for, 2 for what waited on one of those, and so on. */
  round: number
}

export interface PageLoad {
  /** When each target was first drawn, in ms from the navigation's start. */
  drawn: Record<string, number>
  /** Bytes of JS and CSS as the server sent them (brotli where the browser asks for it). */
  sentCode: number
  /** By target: the deepest round among the requests that had ended before it was drawn. */
  rounds: Record<string, number>
  requests: RequestTiming[]
}

/**
 * Each request's round: one more than the latest round that had ended when it started (the HTML is 0). A
 * file the cache answered costs no round of its own, but what waited on it waited on its round.
 */
export function chainRounds(entries: Omit<RequestTiming, 'round'>[]): RequestTiming[] {
  const done: RequestTiming[] = []
  for (const entry of [...entries].sort((a, b) => a.start - b.start)) {
    const before = done.filter((other) => other.end <= entry.start).map((other) => other.round)
    done.push({ ...entry, round: (entry.cached ? 0 : 1) + Math.max(0, ...before) })
  }
  return done
}

function readRequests(page: Page): Promise<RequestTiming[]> {
  return page
    .evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        url: r.name,
        start: r.startTime,
        end: r.responseEnd,
        sentBytes: r.encodedBodySize,
        // a file of the cache crossed no wire: nothing was transferred, not even headers
        cached: r.transferSize === 0 && r.decodedBodySize > 0,
      })),
    )
    .then((entries) =>
      chainRounds(entries.map((entry) => ({ ...entry, sentBytes: entry.cached ? 0 : entry.sentBytes }))),
    )
}

async function slowDown(cdp: CDPSession, options: LoadOptions): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown })
  if (!options.network) return
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: options.network.latencyMs,
    downloadThroughput: (options.network.downloadKbps * 1000) / 8,
    uploadThroughput: (options.network.uploadKbps * 1000) / 8,
  })
}

async function visit(page: Page, url: string, options: LoadOptions): Promise<void> {
  await page.goto(url, { waitUntil: 'load' })
  // Probed only once its network is quiet: the probe's own script, run on the page's main thread while it
  // loads, would count against our page and not against the copy, which is not probed.
  await page.waitForLoadState('networkidle')
  await options.shown(page)
  await page.waitForLoadState('networkidle')
}

/** Opens `url` in a fresh context (once more first with `returnVisit`) and times how it first shows. */
export async function loadPage(browser: Browser, url: string, options: LoadOptions): Promise<PageLoad> {
  const context = await phoneContext(browser, { storageState: options.storageState })
  try {
    const page = await context.newPage()
    await page.addInitScript(watchDrawn, options.targets)
    if (options.returnVisit) await visit(page, url, options)
    await slowDown(await context.newCDPSession(page), options)
    await visit(page, url, options)
    // The browser reports a paint a little after it: wait until it has reported each target's (a target
    // never drawn reads as NaN).
    await page
      .waitForFunction(
        (names) => {
          const drawn = (window as unknown as { __drawn?: { name: string }[] }).__drawn ?? []
          return names.every((name) => drawn.some((entry) => entry.name === name))
        },
        Object.keys(options.targets),
        { timeout: 10000 },
      )
      .catch(() => {})
    const drawn = await drawnTimes(page, options.targets)
    const requests = await readRequests(page)
    await options.inspect?.(page)
    const code = requests.filter((r) => /\.(js|css)$/.test(new URL(r.url).pathname))
    const rounds = Object.fromEntries(
      Object.entries(drawn).map(([name, time]) => [
        name,
        Math.max(0, ...requests.filter((r) => r.end <= time).map((r) => r.round)),
      ]),
    )
    return { drawn, sentCode: code.reduce((sum, r) => sum + r.sentBytes, 0), rounds, requests }
  } finally {
    await context.close()
  }
}
