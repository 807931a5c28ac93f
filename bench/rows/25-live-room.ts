/*
 * Measures a live room in two ways, both from the anchor list as a signed-in viewer. The first is
 * the time from a tap to the first video frame, once per run at a slowed CPU. The second is a
 * single long chat at full speed, which gives the rows left in the page and the heap growth. The
 * chat is sent through the relay by this process, faster than real time, and each heap reading
 * waits until the page has drawn the last message sent.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { demoChat } from '../../demo-server/chat/demoChat'
import { phoneContext, signedInState, slowCpu, withBrowser } from '../browser'
import { median, type BenchContext, type BenchSuite } from '../types'

const ANCHOR_LIST = '.kit-page[data-route="app/pages/live/anchor-list"]'
// A plain selector: the tap is found by the page itself, which knows no ":visible".
const ENTRY = `${ANCHOR_LIST} [data-test="anchor-entry"]`
const MESSAGES_PER_SECOND = 20
/**
 * Ten minutes at 20 messages a second are 10 × 60 × 20 = 12,000 messages. With 50 ms for each of
 * the 600 simulated seconds, the pauses add up to 30 seconds.
 */
const CHAT_MINUTES = 10
// Each simulated second of chat arrives this many milliseconds after the last.
const SIMULATED_SECOND_MS = 50
const CHAT_ROW_CAP = 200
const MIB = 1024 * 1024

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
/**
 * Second and number make each text unique, so the page can be searched for the very last one:
 * second 59, index 19 gives "第59秒的第20条".
 */
const chatText = (second: number, index: number) => `第${second}秒的第${index + 1}条：这茶真香[赞]`

/** The page has drawn everything sent so far: messages still queued would count as growth. */
const drained = (page: Page, lastSecond: number) =>
  page
    .locator('[data-test="chat-line"]:visible')
    .filter({ hasText: chatText(lastSecond, MESSAGES_PER_SECOND - 1).replace('[赞]', '') })
    .waitFor({ timeout: 120000 })

async function signedInViewer(
  bench: BenchContext,
  browser: Parameters<Parameters<typeof withBrowser>[1]>[0],
) {
  const storageState = await signedInState(browser, bench.baseUrl, 'viewer', ANCHOR_LIST)
  return phoneContext(browser, { storageState })
}

/**
 * Returns only once an entry can be seen, as the tap that follows is made by the page's own
 * script, which does not wait for one.
 */
async function anchorList(context: BrowserContext, bench: BenchContext): Promise<Page> {
  const page = await context.newPage()
  await page.goto(new URL('app/pages/live/anchor-list', bench.baseUrl).href)
  await page.locator(ENTRY).first().waitFor()
  return page
}

/**
 * From the tap on the first live session to the first frame of its picture the browser presents, both by the
 * page's own clock; the frame is the one `requestVideoFrameCallback` reports.
 */
function tapToFirstFrame(page: Page): Promise<number> {
  return page.evaluate(
    (entry) =>
      new Promise<number>((resolve, reject) => {
        const target = document.querySelector<HTMLElement>(entry)
        if (!target) return reject(new Error('no session to tap'))
        let watched: HTMLVideoElement | null = null
        const start = performance.now()
        const watch = () => {
          const video = document.querySelector<HTMLVideoElement>('[data-test="live-video"] video')
          // This runs at every change of the tree, so a video already being watched is skipped. If
          // the page swaps in another video element, that one is watched too, and the first frame
          // from either settles the promise.
          if (!video || video === watched) return
          watched = video
          // The callback's time is on the same clock as performance.now(): a tap at 1200 and a
          // frame at 2900 give 1700 ms.
          video.requestVideoFrameCallback((now) => {
            observer.disconnect()
            resolve(now - start)
          })
        }
        const observer = new MutationObserver(watch)
        // Observing begins before the click, so a video added by the click handler itself is not
        // missed.
        observer.observe(document.body, { childList: true, subtree: true })
        // Clicking from inside the page keeps the driver's own round trip out of the time.
        target.click()
      }),
    ENTRY,
  )
}

async function measureTap(bench: BenchContext): Promise<number> {
  return withBrowser(bench, async (browser) => {
    const context = await signedInViewer(bench, browser)
    try {
      const page = await anchorList(context, bench)
      await slowCpu(context, page, 4)
      return await tapToFirstFrame(page)
    } finally {
      await context.close()
    }
  })
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  // Garbage has to go before the reading, or it would count as growth; the second pass picks up
  // what became free only through the first.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

/** A busy room's chat, a simulated second at a time: 20 messages from another member. */
async function chatFor(bench: BenchContext, roomId: string, seconds: number, from: number): Promise<void> {
  const { relay } = demoChat(bench.server.store)
  for (let second = from; second < from + seconds; second++) {
    // The 20 messages of a second go out in one burst, and the pause comes after them.
    for (let i = 0; i < MESSAGES_PER_SECOND; i++) relay.sendAsMember(roomId, '6', chatText(second, i))
    await sleep(SIMULATED_SECOND_MS)
  }
}

async function measureChat(bench: BenchContext) {
  return withBrowser(bench, async (browser) => {
    const context = await signedInViewer(bench, browser)
    try {
      const page = await anchorList(context, bench)
      await page.locator(ENTRY).first().click()
      await page.locator('[data-test="live-chat"]:visible').waitFor({ timeout: 30000 })
      // The room is the one the tap opened, read back from what the page stored; without an entry
      // the "null" fallback still parses and the id is an empty string.
      const roomId = await page.evaluate(() => {
        const stored = JSON.parse(localStorage.getItem('room_id') ?? 'null') as { data?: unknown } | null
        return String(stored?.data ?? '')
      })
      // The first minute is seconds 0 to 59, so second 59 is waited for. The next call starts at
      // 60 and runs for 540 seconds, up to 599, which keeps the texts unique across both.
      await chatFor(bench, roomId, 60, 0)
      await drained(page, 59)
      // By now 1,200 messages have come in, six times the row budget, so the baseline already
      // includes a long chat and the later growth is what further messages add.
      const afterMinute = await usedHeap(page)
      await chatFor(bench, roomId, (CHAT_MINUTES - 1) * 60, 60)
      await drained(page, CHAT_MINUTES * 60 - 1)
      const afterAll = await usedHeap(page)
      const rows = await page.locator('[data-test="chat-line"]:visible').count()
      return { rows, growth: (afterAll - afterMinute) / MIB, afterMinute: afterMinute / MIB }
    } finally {
      await context.close()
    }
  })
}

const liveRoom: BenchSuite = async (bench) => {
  const taps: number[] = []
  for (let i = 0; i < bench.runs; i++) taps.push(await measureTap(bench))
  const chat = await measureChat(bench)
  return [
    {
      name: `live room: tap on the anchor list to the first video frame at 4x CPU (median of ${bench.runs})`,
      value: median(taps),
      unit: 'ms',
      budget: 2500,
    },
    {
      name: `live room: chat rows in the page after ${CHAT_MINUTES} min of ${MESSAGES_PER_SECOND} messages a second`,
      value: chat.rows,
      unit: 'rows',
      budget: CHAT_ROW_CAP,
    },
    {
      name: `live room: heap growth after GC from minute 1 to minute ${CHAT_MINUTES} of that chat`,
      value: chat.growth,
      unit: 'MiB',
      budget: 5,
      reference: { value: chat.afterMinute, unit: 'MiB', label: 'heap after minute 1' },
    },
  ]
}

export default liveRoom
