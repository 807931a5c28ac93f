import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'

/** Network conditions of a phone on a slow link; absent for plain loopback. */
export interface NetworkConditions {
  latencyMs: number
  downloadKbps: number
  uploadKbps: number
}

export const PHONE_NETWORK: NetworkConditions = { latencyMs: 150, downloadKbps: 1600, uploadKbps: 750 }

export interface LoadOptions {
  cpuSlowdown: number
  network?: NetworkConditions
  /** Local storage to start with (a signed-in member), with an empty cache all the same. */
  storageState?: BrowserContextOptions['storageState']
  /** Waits until the page counts as shown; the largest paint is read after it. */
  shown: (page: Page) => Promise<void>
}

export interface RequestTiming {
  url: string
  kind: string
  start: number
  end: number
  round: number
}

export interface PageLoad {
  largestPaint: number
  jsGzip: number
  cssGzip: number
  /** Rounds of requests, each waiting on one of the round before, that ended before the largest paint. */
  rounds: number
  requests: RequestTiming[]
}

export const VIEWPORT = { viewport: { width: 390, height: 844 }, isMobile: true }

/** Each request's round: one more than the latest round that had ended when it started (the HTML is 0). */
export function chainRounds(
  navigationEnd: number,
  entries: { url: string; kind: string; start: number; end: number }[],
): RequestTiming[] {
  const done: RequestTiming[] = []
  for (const entry of [...entries].sort((a, b) => a.start - b.start)) {
    const before = done.filter((other) => other.end <= entry.start).map((other) => other.round)
    done.push({ ...entry, round: 1 + Math.max(0, ...before) })
  }
  void navigationEnd
  return done
}

async function timings(page: Page): Promise<{ largestPaint: number; requests: RequestTiming[] }> {
  const raw = await page.evaluate(() => {
    const paints = (window as unknown as { __paints?: number[] }).__paints ?? []
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      url: r.name,
      kind: r.initiatorType,
      start: r.startTime,
      end: r.responseEnd,
    }))
    return { largestPaint: paints.at(-1) ?? NaN, navigationEnd: navigation.responseEnd, resources }
  })
  return { largestPaint: raw.largestPaint, requests: chainRounds(raw.navigationEnd, raw.resources) }
}

/** Opens `url` once in a fresh context (empty cache) and measures its first showing. */
export async function loadPage(browser: Browser, url: string, options: LoadOptions): Promise<PageLoad> {
  const context = await browser.newContext({ ...VIEWPORT, storageState: options.storageState })
  try {
    const page = await context.newPage()
    await page.addInitScript(() => {
      const paints: number[] = ((window as unknown as { __paints: number[] }).__paints = [])
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) paints.push(entry.startTime)
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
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
    await options.shown(page)
    await page.waitForLoadState('networkidle')
    const { largestPaint, requests } = await timings(page)
    const sizes = await Promise.all(bodies)
    const sum = (kind: 'js' | 'css') => sizes.filter((s) => s.kind === kind).reduce((a, s) => a + s.bytes, 0)
    const rounds = Math.max(0, ...requests.filter((r) => r.end <= largestPaint).map((r) => r.round))
    return { largestPaint, jsGzip: sum('js'), cssGzip: sum('css'), rounds, requests }
  } finally {
    await context.close()
  }
}
