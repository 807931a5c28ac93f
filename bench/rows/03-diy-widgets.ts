import type { Page } from 'playwright-core'
import { phoneContext, slowCpu, withBrowser } from '../browser'
import { median, type BenchContext, type BenchSuite } from '../types'

const CPU = 4
const WIDGETS = 60
const PAGE = `app/pages/index/diy?name=DIY_BENCH_${WIDGETS}`
const BUDGET = 2

interface Drawn {
  at: number
  /** Each band as drawn at that frame, for the plain components to draw alike. */
  markups: string[]
  /** The bands' box, which the plain components take the place of. */
  box: Element | null
}

/** Records when the frame after the `count`th visible widget band with its widget in it is drawn. */
function watchBands(count: number): void {
  const record = window as unknown as { __bandsDrawn?: Drawn }
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.kit-page [data-test="diy-band"]')].filter(
      (node) => node.offsetParent !== null,
    )
  // a band shows before its widget's code is in: it counts once the widget has drawn an element
  const drawn = () => shown().filter((node) => node.firstElementChild?.firstElementChild).length >= count
  const observer = new MutationObserver(() => {
    if (!drawn()) return
    observer.disconnect()
    requestAnimationFrame(() => {
      const at = performance.now()
      const bands = shown()
      record.__bandsDrawn = { at, markups: bands.map((band) => band.outerHTML), box: bands[0]!.parentElement }
    })
  })
  addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, attributes: true }),
  )
}

/** From the arrival of the page's records to the frame after the last widget is drawn. */
function recordsToDrawn(page: Page): Promise<number> {
  return page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname.endsWith('/diy/diy')) as PerformanceResourceTiming
    return (window as unknown as { __bandsDrawn: Drawn }).__bandsDrawn.at - answer.responseEnd
  })
}

/**
 * In the same page, the bands' markup as drawn, mounted as one plain Vue component each in place of the
 * bands' box (the page's styles and width alike): mount to the frame after it.
 */
async function plainComponents(page: Page, bench: BenchContext): Promise<number> {
  await page.addScriptTag({ url: new URL(bench.reference.plainWidgets, bench.baseUrl).href, type: 'module' })
  await page.waitForFunction(() => 'mountPlainWidgets' in window)
  return page.evaluate(() => {
    const { markups, box } = (window as unknown as { __bandsDrawn: Drawn }).__bandsDrawn
    const mount = (window as unknown as { mountPlainWidgets: (m: string[], box: Element) => Promise<number> })
      .mountPlainWidgets
    const plain = box!.cloneNode(false) as HTMLElement
    plain.removeAttribute('data-test')
    box!.after(plain)
    ;(box as HTMLElement).style.display = 'none'
    return mount(markups, plain)
  })
}

/**
 * The DIY page of the bench seed with 60 widgets, its code in the cache from a first visit, against 60 plain
 * Vue components drawing the same markup in the same page.
 */
const diyWidgets: BenchSuite = (bench) =>
  withBrowser(bench, async (browser) => {
    const url = new URL(PAGE, bench.baseUrl).href
    const ours: number[] = []
    const plain: number[] = []
    for (let i = 0; i < bench.runs; i++) {
      const context = await phoneContext(browser)
      try {
        const page = await context.newPage()
        await page.goto(url)
        await page.waitForLoadState('networkidle')
        await page.addInitScript(watchBands, WIDGETS)
        await slowCpu(context, page, CPU)
        await page.goto(url)
        await page.waitForFunction(() => '__bandsDrawn' in window)
        ours.push(await recordsToDrawn(page))
        await page.waitForLoadState('networkidle')
        plain.push(await plainComponents(page, bench))
      } finally {
        await context.close()
      }
    }
    const name = `DIY page with ${WIDGETS} widgets`
    const value = median(ours)
    const reference = median(plain)
    return [
      {
        name: `${name}: records in to all drawn, ${CPU}x CPU`,
        value,
        unit: 'ms',
        reference: { value: reference, unit: 'ms', label: `${WIDGETS} plain components` },
      },
      {
        name: `${name} ÷ ${WIDGETS} plain components, ${CPU}x CPU`,
        value: value / reference,
        unit: '×',
        budget: BUDGET,
      },
    ]
  })

export default diyWidgets
