import { phoneContext, slowCpu, withBrowser } from '../browser'
import { median, type BenchContext, type BenchSuite } from '../types'

const PAGES = 10
const SIZE = 10
const VIEWER = 1

/** Month groups of a synthetic history: ten records a group, every page full. */
function pageOf(num: number) {
  return Array.from({ length: SIZE }, (_, index) => {
    const month = (num - 1) * SIZE + index
    return {
      month_info: { year: 2026 - Math.floor(month / 12), month: 12 - (month % 12) },
      month_data: Array.from({ length: 10 }, (_, line) => ({
        id: month * 100 + line,
        account_data: line % 3 ? 10 + line : -line,
        from_type_name: '每日签到',
        create_time: '2026-12-01 10:00:00',
      })),
    }
  })
}

// The page's own scroller, moved off its end and back, as a member's swipe would. Kept as text: the
// benchmark runner's transpiler adds helpers to functions that the page would not have.
const SCROLL_TO_END = `window.scrollToEnd = () => {
  const scroller = [...document.querySelectorAll('.kit-page__scroll')].find((el) => el.offsetParent)
  if (!scroller) return
  scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400
  scroller.dispatchEvent(new Event('scroll'))
  scroller.scrollTop = scroller.scrollHeight
  scroller.dispatchEvent(new Event('scroll'))
}`

const TIME_TENTH_PAGE = (target: number) => `new Promise((done) => {
  const count = () => document.querySelectorAll('[data-test="month"]').length
  const start = performance.now()
  const observer = new MutationObserver(() => {
    if (count() < ${target}) return
    observer.disconnect()
    requestAnimationFrame(() => done(performance.now() - start))
  })
  observer.observe(document.body, { childList: true, subtree: true })
  window.scrollToEnd()
})`

/** One run: opens the records, loads pages 2 to 9, then times the tenth from the scroll to its drawing. */
function measure(bench: BenchContext): Promise<number> {
  const { baseUrl, server } = bench
  return withBrowser(bench, async (browser) => {
    const context = await phoneContext(browser)
    const token = server.sessions.issue(VIEWER)
    await context.addInitScript((value) => {
      localStorage.setItem('wapToken', JSON.stringify({ type: 'string', data: value }))
    }, token)
    await context.route(/\/api\/member\/account\/point\?/, (route) => {
      const num = Number(new URL(route.request().url()).searchParams.get('page')) || 1
      void route.fulfill({ json: { code: 1, msg: '', data: { data: num <= PAGES ? pageOf(num) : [] } } })
    })
    const page = await context.newPage()
    await page.addInitScript(SCROLL_TO_END)
    await page.goto(`${baseUrl}app/pages/member/point_detail`)
    const months = page.locator('[data-test="month"]:visible')
    await months.nth(SIZE - 1).waitFor()
    for (let num = 2; num < PAGES; num++) {
      await page.evaluate('window.scrollToEnd()')
      await months.nth(num * SIZE - 1).waitFor()
    }
    await slowCpu(context, page, 4)
    return (await page.evaluate(TIME_TENTH_PAGE(PAGES * SIZE))) as number
  })
}

const pointRecords: BenchSuite = async (context) => {
  const runs: number[] = []
  for (let i = 0; i < context.runs; i++) runs.push(await measure(context))
  return [
    {
      name: `point records: tenth page appended and drawn at 4x CPU (median of ${context.runs})`,
      value: median(runs),
      unit: 'ms',
      budget: 100,
    },
  ]
}

export default pointRecords
