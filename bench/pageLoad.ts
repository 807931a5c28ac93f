import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { phoneContext } from './browser'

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
  /** Local storage to start with (a signed-in member); the cache is empty all the same. */
  storageState?: BrowserContextOptions['storageState']
  /** Resolves once the page counts as shown; the largest paint is read when the network is quiet after it. */
  shown: (page: Page) => Promise<void>
  /** Called with the shown page before its context closes (to copy its markup). */
  inspect?: (page: Page) => Promise<void>
}

export interface RequestTiming {
  url: string
  start: number
  end: number
  /** 1 for what the HTML asks for, 2 for what waited on one of those, and so on. */
  round: number
}

export interface PageLoad {
  largestPaint: number
  jsGzip: number
  cssGzip: number
  /** The deepest round among the requests that had ended before the largest paint. */
  rounds: number
  requests: RequestTiming[]
}

/** Each request's round: one more than the latest round that had ended when it started (the HTML is 0). */
export function chainRounds(entries: { url: string; start: number; end: number }[]): RequestTiming[] {
  const done: RequestTiming[] = []
  for (const entry of [...entries].sort((a, b) => a.start - b.start)) {
    const before = done.filter((other) => other.end <= entry.start).map((other) => other.round)
    done.push({ ...entry, round: 1 + Math.max(0, ...before) })
  }
  return done
}

function watchLargestPaint(): void {
  const paints: number[] = []
  ;(window as unknown as { __largestPaints: number[] }).__largestPaints = paints
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paints.push(entry.startTime)
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

async function readTimings(page: Page): Promise<{ largestPaint: number; requests: RequestTiming[] }> {
  const raw = await page.evaluate(() => {
    const paints = (window as unknown as { __largestPaints?: number[] }).__largestPaints ?? []
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      url: r.name,
      start: r.startTime,
      end: r.responseEnd,
    }))
    return { largestPaint: paints.at(-1) ?? NaN, resources }
  })
  return { largestPaint: raw.largestPaint, requests: chainRounds(raw.resources) }
}

/** Opens `url` once in a fresh context (an empty cache) and measures how it first shows. */
export async function loadPage(browser: Browser, url: string, options: LoadOptions): Promise<PageLoad> {
  const context = await phoneContext(browser, { storageState: options.storageState })
  try {
    const page = await context.newPage()
    await page.addInitScript(watchLargestPaint)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown })
    if (options.network) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: options.network.latencyMs,
        downloadThroughput: (options.network.downloadKbps * 1000) / 8,
        uploadThroughput: (options.network.uploadKbps * 1000) / 8,
      })
    }
    const bodies: Promise<{ kind: 'js' | 'css'; bytes: number }>[] = []
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname
      const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
      if (kind)
        bodies.push(response.body().then((body) => ({ kind, bytes: gzipSync(body, { level: 9 }).length })))
    })
    await page.goto(url, { waitUntil: 'load' })
    // Probed only once its network is quiet: the probe's own script, run on the page's main thread while it
    // loads, would count against our page and not against the copy, which is not probed.
    await page.waitForLoadState('networkidle')
    await options.shown(page)
    await page.waitForLoadState('networkidle')
    // The observer hears of a paint a little after it: wait until it has heard of one.
    await page.waitForFunction(
      () => ((window as { __largestPaints?: number[] }).__largestPaints ?? []).length > 0,
    )
    const { largestPaint, requests } = await readTimings(page)
    await options.inspect?.(page)
    const sizes = await Promise.all(bodies)
    const sum = (kind: 'js' | 'css') => sizes.filter((s) => s.kind === kind).reduce((a, s) => a + s.bytes, 0)
    const rounds = Math.max(0, ...requests.filter((r) => r.end <= largestPaint).map((r) => r.round))
    return { largestPaint, jsGzip: sum('js'), cssGzip: sum('css'), rounds, requests }
  } finally {
    await context.close()
  }
}
