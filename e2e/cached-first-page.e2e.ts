/*
 * Opens the login page twice in the same browser context and checks how its files reach it. For
 * the first visit watchAnswers records the headers through the DevTools protocol, and it has to
 * start before the page opens or the early answers are missed. For the second, transfers reads
 * from the page's own timing how many bytes each file took.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test'
import { visible } from './support/locators'

/**
 * Matches a name that ends in a dash and eight characters, such as /assets/index-Ab3_x9Zk.js. The
 * year-long immutable caching checked below suits names that change with their content.
 */
const HASHED = /\/assets\/[^/]+-[\w-]{8}\.(js|css|woff2)$/
const TOP_PICTURE = '/static-assets/image/topImage.png'

interface Seen {
  path: string
  headers: Record<string, string>
}

/** The headers of every answer the page gets from the server. */
async function watchAnswers(page: Page): Promise<Seen[]> {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  const seen: Seen[] = []
  cdp.on('Network.responseReceived', ({ response }) => {
    const path = new URL(response.url).pathname
    // Servers differ in how they capitalise header names, and the lookups below use lower case.
    const headers = Object.fromEntries(
      Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]),
    )
    seen.push({ path, headers })
  })
  return seen
}

/** What the page's own timing says each file cost on the wire (0 when the cache gave it). */
function transfers(page: Page) {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      path: new URL(entry.name).pathname,
      transferSize: entry.transferSize,
      encodedBodySize: entry.encodedBodySize,
    })),
  )
}

async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/app\/pages\/auth\/login$/)
  // Waits until the picture has finished loading, so that its transfer is over before the timing
  // is read.
  await expect(visible(page, 'login-page').locator('img').first()).toHaveJSProperty('complete', true)
  await visible(page, 'username').locator('input').fill('viewer')
  await expect(visible(page, 'username').locator('input')).toHaveValue('viewer')
}

test.describe('the first page as a web server serves it', () => {
  test('comes compressed on the first visit and from the cache on the next', async ({ page }) => {
    const first = await watchAnswers(page)
    await openLoginPage(page)
    const scripts = first.filter((answer) => HASHED.test(answer.path) && answer.path.endsWith('.js'))
    expect(scripts.length).toBeGreaterThan(0)
    for (const script of scripts) {
      // A file of a few bytes would only grow by compressing it.
      const tiny = Number(script.headers['content-length']) < 256
      // An answer without content-length gives NaN, which is not below 256, so it has to be
      // compressed too.
      if (!tiny) expect(script.headers['content-encoding'], script.path).toMatch(/^(br|gzip)$/)
      expect(script.headers['cache-control'], script.path).toBe('public, max-age=31536000, immutable')
    }
    expect(scripts.filter((script) => script.headers['content-encoding'] === 'br').length).toBeGreaterThan(0)
    const html = first.find((answer) => answer.path === '/')
    expect(html?.headers['content-encoding']).toMatch(/^(br|gzip)$/)
    expect(html?.headers['cache-control']).toBe('no-cache')
    const topPicture = first.find((answer) => answer.path === TOP_PICTURE)
    expect(topPicture?.headers.etag).toBeTruthy()
    expect(topPicture?.headers['cache-control']).toBe('public, max-age=86400')
    // The timing also reads 0 for a file of another origin that does not share it. More than 1000
    // bytes here proves that the 0 on the next visit comes from the cache.
    const pictureSize = (await transfers(page)).find((entry) => entry.path === TOP_PICTURE)?.transferSize ?? 0
    expect(pictureSize).toBeGreaterThan(1000)

    // A new document starts its timing list afresh, so the entries read next belong to the second
    // visit alone.
    await openLoginPage(page)
    const again = await transfers(page)
    const hashed = again.filter((entry) => HASHED.test(entry.path))
    // With no such file at all, the comparison with an empty list below would pass without proving
    // anything.
    expect(hashed.length).toBeGreaterThan(0)
    // Nothing crossed the network for them, nor for the picture, which the image host lets be kept a day:
    // the cache answered without asking.
    expect(hashed.filter((entry) => entry.transferSize > 0).map((entry) => entry.path)).toEqual([])
    expect(again.find((entry) => entry.path === TOP_PICTURE)?.transferSize).toBe(0)
  })
})
