import { phoneContext, slowCpu, withBrowser } from '../browser'
import { median, type BenchContext, type BenchSuite } from '../types'

const PAGES = 20
const SIZE = 10

/** A synthetic catalogue page: every page full, each goods with a brand, two labels and a price badge. */
function pageOf(num: number) {
  return Array.from({ length: SIZE }, (_, index) => {
    const id = (num - 1) * SIZE + index + 1
    return {
      goods_id: id,
      goods_name: `山居好物 ${id} 手作限量款`,
      sub_title: '山野之味，一年一季',
      goods_cover_thumb_mid: `shop/goods-${(id % 7) + 1}.png`,
      goods_brand: { brand_name: '栖岚', color_json: { text_color: '#fff', bg_color: '#ef000c' } },
      goods_label_name: [
        {
          label_name: '包邮',
          style_type: 'diy',
          color_json: { text_color: '#ef000c', border_color: '#ef000c' },
        },
        {
          label_name: '新品',
          style_type: 'diy',
          color_json: { text_color: '#ff8a04', border_color: '#ff8a04' },
        },
      ],
      sale_num: id * 3,
      unit: '件',
      goodsSku: {
        goods_id: id,
        sku_id: 10000 + id,
        sku_spec_format: '',
        stock: 99,
        show_price: '19.90',
        show_type: 'member_price',
      },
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

// From the end of the last page's answer to the frame after its goods are on screen.
const TIME_LAST_PAGE = (target: number) => `new Promise((done) => {
  const count = () => document.querySelectorAll('.kit-page:not([hidden]) [data-test="goods-line"]').length
  const observer = new MutationObserver(() => {
    if (count() < ${target}) return
    observer.disconnect()
    requestAnimationFrame(() => {
      const answered = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/shop/goods?') && entry.name.includes('page=${PAGES}&'))
        .at(-1)
      done(answered ? performance.now() - answered.responseEnd : Number.NaN)
    })
  })
  observer.observe(document.body, { childList: true, subtree: true })
  window.scrollToEnd()
})`

/** One run: opens the goods list, loads pages 2 to 19, then times the twentieth from its answer to its drawing. */
function measure(bench: BenchContext): Promise<number> {
  const { baseUrl } = bench
  return withBrowser(bench, async (browser) => {
    const context = await phoneContext(browser)
    await context.route(/\/api\/shop\/goods\?/, (route) => {
      const num = Number(new URL(route.request().url()).searchParams.get('page')) || 1
      void route.fulfill({ json: { code: 1, msg: '', data: { data: num <= PAGES ? pageOf(num) : [] } } })
    })
    await context.route(/\/api\/shop\/goods\/category\/tree/, (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: [] } }),
    )
    const page = await context.newPage()
    await page.addInitScript(SCROLL_TO_END)
    await page.goto(`${baseUrl}addon/shop/pages/goods/list`)
    const lines = page.locator('.kit-page:not([hidden]) [data-test="goods-line"]')
    await lines.nth(SIZE - 1).waitFor()
    for (let num = 2; num < PAGES; num++) {
      await page.evaluate('window.scrollToEnd()')
      await lines.nth(num * SIZE - 1).waitFor()
    }
    await slowCpu(context, page, 4)
    return (await page.evaluate(TIME_LAST_PAGE(PAGES * SIZE))) as number
  })
}

const goodsList: BenchSuite = async (context) => {
  const runs: number[] = []
  for (let i = 0; i < context.runs; i++) runs.push(await measure(context))
  return [
    {
      name: `goods list: 20th page appended to ${(PAGES - 1) * SIZE} goods, answer to painted at 4x CPU (median of ${context.runs})`,
      value: median(runs),
      unit: 'ms',
      budget: 100,
    },
  ]
}

export default goodsList
