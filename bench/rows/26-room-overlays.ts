/*
 * Measures how much script time a live room uses per second while three countdowns run and the
 * product sheet is open. The packet's end is first moved ahead in the server's state, then the
 * room is opened directly with the viewer's sign-in and room values in local storage. Once the
 * countdowns and the products are on screen, the CPU is slowed and the browser's script counter is
 * read before and after a fixed window. The median of the runs is reported.
 */
import { demoChat } from '../../demo-server/chat/demoChat'
import { livePlayerState } from '../../demo-server/routes/live-player-state'
import { phoneContext, slowCpu, withBrowser } from '../browser'
import { median, type BenchContext, type BenchSuite } from '../types'

const VIEWER = 1
const ROOM = 2401
const SESSION = 24001
const WINDOW_MS = 5000

/**
 * One run: the viewer's room with the red packet, the lucky bag and the sign-in entry counting down and the
 * product sheet open; the page's script time over five seconds at 4x CPU, per second.
 */
function measure(bench: BenchContext): Promise<number> {
  const { baseUrl, server } = bench
  const packet = livePlayerState(server.store).seed.red_packets[String(SESSION)]
  // The end is set in whole seconds, ten minutes from now and anew for each run, so the packet is
  // still counting down during the window.
  if (packet) packet.end_time = Math.floor(Date.now() / 1000) + 600
  return withBrowser(bench, async (browser) => {
    const context = await phoneContext(browser)
    // The ids are turned into strings because the init script below stores each value with the
    // type "string".
    const stored = {
      wapToken: server.sessions.issue(VIEWER),
      wap_member_id: String(VIEWER),
      room_id: String(ROOM),
      sessionid: String(SESSION),
      user_sig: demoChat(server.store).signer.issue(String(VIEWER)),
    }
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(key, JSON.stringify({ type: 'string', data: value }))
    }, stored)
    const page = await context.newPage()
    await page.goto(`${baseUrl}app/pages/live-player/live-player`)
    // "Hidden" is also met when the element is not in the page at all, so this alone does not show
    // that the room is up; the waits for the countdowns do.
    await page.locator('[data-test="room-loading"]').waitFor({ state: 'hidden', timeout: 20000 })
    await page.locator('[data-test="lucky-bag-icon"] [data-test="count-down"]').waitFor()
    await page.locator('[data-test="sign-in-entry"] [data-test="count-down"]').waitFor()
    await page.locator('[data-test="red-packet-icon"] [data-test="count-down"]').waitFor()
    await page.locator('[data-test="products-button"]').click()
    await page.locator('[data-test="product-item"]').first().waitFor()
    // Slowing comes last, so opening the room and the sheet runs at full speed and only the window
    // is measured at 4x.
    await slowCpu(context, page, 4)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    // ScriptDuration is a running total in seconds, so one reading means little by itself; the
    // difference of two gives the window's share.
    const scripting = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0
    }
    const before = await scripting()
    await page.waitForTimeout(WINDOW_MS)
    const after = await scripting()
    // Seconds of script become milliseconds per second of the window: a difference of 0.08 s is 80
    // ms, over 5 s that is 16 ms/s, within the budget of 20.
    return ((after - before) * 1000) / (WINDOW_MS / 1000)
  })
}

const roomOverlays: BenchSuite = async (context) => {
  const runs: number[] = []
  for (let i = 0; i < context.runs; i++) runs.push(await measure(context))
  return [
    {
      name: `room overlays: scripting with a packet, a bag and the sign-in counting down and the product sheet open, 4x CPU (median of ${context.runs})`,
      value: median(runs),
      unit: 'ms/s',
      budget: 20,
    },
  ]
}

export default roomOverlays
