import { chromium, type Page } from 'playwright-core'
import { chromiumArgs, findChromium } from '../../e2e/chromium'
import { median, type BenchSuite } from '../types'

/** A DIY page whose link opens the seeded form of 40 text fields, all kept in the draft. */
const LINK_PAGE = 'app/pages/index/diy?name=DIY_FORM_LINKS'
const FIELDS = 40
const KEYSTROKES = 15

interface Marks {
  answered?: number
  drawn?: number
  draftWrites: number[]
}

declare global {
  interface Window {
    __formMarks: Marks
  }
}

/** Notes when the form's answer has arrived, when its fields stand drawn, and every draft write. */
function instrument(fields: number): void {
  const marks: Marks = { draftWrites: [] }
  window.__formMarks = marks
  const fetchFirst = window.fetch.bind(window)
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await fetchFirst(...args)
    // On loopback the body follows its headers at once; the app's own reading of it is part of the figure.
    if (String(args[0] instanceof Request ? args[0].url : args[0]).includes('/api/diy/form?'))
      marks.answered = performance.now()
    return response
  }
  const setItem = Storage.prototype.setItem
  Storage.prototype.setItem = function (key: string, value: string) {
    setItem.call(this, key, value)
    if (key.includes('diyFormStorage_')) marks.draftWrites.push(performance.now())
  }
  new MutationObserver((_, observer) => {
    if (marks.answered === undefined) return
    if (document.querySelectorAll('[data-test="form-field"]').length < fields) return
    observer.disconnect()
    requestAnimationFrame(() => {
      marks.drawn = performance.now()
    })
  }).observe(document, { childList: true, subtree: true })
}

/** Waits in the page itself: polling from outside would run the driver's scripts while the form draws. */
function untilDrawn(): Promise<number> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const { answered, drawn } = window.__formMarks
      if (answered === undefined || drawn === undefined) return
      clearInterval(timer)
      resolve(drawn - answered)
    }, 250)
  })
}

async function keystrokes(page: Page): Promise<number[]> {
  return page.evaluate(async (count) => {
    const input = document.querySelector<HTMLInputElement>('[data-test="form-field"] input')
    if (!input) return []
    const times: number[] = []
    for (let i = 0; i < count; i++) {
      const writes = window.__formMarks.draftWrites.length
      // The clock starts with the input event: the browser's own editing of the text before it is not the app's.
      input.value += '岚'
      const event = new Event('input', { bubbles: true })
      const start = event.timeStamp
      input.dispatchEvent(event)
      await new Promise((resolve) => setTimeout(resolve, 30))
      const written = window.__formMarks.draftWrites[writes]
      if (written !== undefined) times.push(written - start)
    }
    return times
  }, KEYSTROKES)
}

const diyForm: BenchSuite = async ({ baseUrl, proxyPort, runs }) => {
  const drawn: number[] = []
  const typed: number[] = []
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(String(proxyPort)),
  })
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
      const page = await context.newPage()
      await page.addInitScript(instrument, FIELDS)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      // The form opens from a link of a settled app, so that start-up work does not count.
      await page.goto(`${baseUrl}${LINK_PAGE}`)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(500)
      await page.locator('[data-test="text-heading"]:visible').click()
      drawn.push(await page.evaluate(untilDrawn))
      typed.push(...(await keystrokes(page)))
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return [
    {
      name: `40-field form drawn from its answer at 4x CPU (median of ${runs})`,
      value: median(drawn),
      unit: 'ms',
      budget: 300,
    },
    {
      name: `one keystroke's draft rebuild and write at 4x CPU (median of ${typed.length})`,
      value: median(typed),
      unit: 'ms',
      budget: 4,
    },
  ]
}

export default diyForm
