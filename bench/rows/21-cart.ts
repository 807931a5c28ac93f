/*
 * Times two things on one cart page per run: navigation to the total on screen, then a tap on "+"
 * to the new quantity. The cart's two requests are answered by routes with fixed data, so the
 * figures leave out the back end's work on them. The sign-in is a token issued by the bench server
 * and put in local storage. Token and routes must be in place before the navigation, and the total
 * comes before the tap because it shows that the cart is drawn.
 */
import { phoneContext, slowCpu, withBrowser } from '../browser'
import { timeTap } from '../tapTime'
import { median, type BenchContext, type BenchSuite } from '../types'

/**
 * Fifty lines of one item at 19.90 make 50 × 19.90 = 995.00. That amount is written out both in
 * the faked calculate answer and in TOTAL_SHOWN; if the two differ, the check goes on frame after
 * frame without end.
 */
const LINES = 50
const VIEWER = 1

/** A cart of fifty valid lines, each its own goods and SKU. */
function cartOf(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: 30000 + index,
    goods_id: 3000 + index,
    sku_id: 40000 + index,
    num: 1,
    goods: {
      status: 1,
      delete_time: 0,
      goods_name: `山居好物 ${index + 1}`,
      goods_label_name: [],
      min_buy: 0,
    },
    goodsSku: {
      stock: 99,
      sku_name: '',
      sku_image_thumb_mid: 'shop/goods-1.png',
      show_price: '19.90',
      sale_price: '19.90',
    },
    manjian_info: {},
  }))
}

// Counted from the navigation's start to the frame after the back end's total is on screen.
const TOTAL_SHOWN = `new Promise((done) => {
  const check = () => {
    const amount = [...document.querySelectorAll('[data-test="cart-amount"]')].find((el) => el.offsetParent)
    if (!amount || !amount.textContent.includes('995.00')) return requestAnimationFrame(check)
    requestAnimationFrame(() => done(performance.now()))
  }
  check()
})`

interface CartRun {
  total: number
  plus: number
}

function measure(bench: BenchContext): Promise<CartRun> {
  const { baseUrl, server } = bench
  return withBrowser(bench, async (browser) => {
    const context = await phoneContext(browser)
    const token = server.sessions.issue(VIEWER)
    // An init script runs before the page's own scripts, so the token is already stored when the
    // app starts.
    await context.addInitScript((value) => {
      localStorage.setItem('wapToken', JSON.stringify({ type: 'string', data: value }))
    }, token)
    // The ending lets a query follow but not a longer path: "cart/goods?page=1" matches,
    // "cart/goods_list" does not.
    await context.route(/\/api\/shop\/cart\/goods(\?|$)/, (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: cartOf(LINES) } }),
    )
    await context.route(/\/api\/shop\/cart\/calculate(\?|$)/, (route) =>
      route.fulfill({
        json: { code: 1, msg: '', data: { order_money: '995.00', promotion_money: 0, match_list: [] } },
      }),
    )
    const page = await context.newPage()
    await slowCpu(context, page, 4)
    await page.goto(`${baseUrl}addon/shop/pages/goods/cart`, { waitUntil: 'commit' })
    const total = (await page.evaluate(TOTAL_SHOWN)) as number
    // Every line starts with a quantity of 1, so a quantity of 2 can only come from this tap.
    const [plus] = await timeTap(
      page,
      '.kit-page:not([hidden]) [data-test="cart-line"] [data-test="cart-plus"]',
      ['[data-test="cart-num"][data-num="2"]'],
    )
    return { total, plus: plus ?? Number.NaN }
  })
}

const cart: BenchSuite = async (bench) => {
  const runs: CartRun[] = []
  for (let i = 0; i < bench.runs; i++) runs.push(await measure(bench))
  return [
    {
      name: `cart of ${LINES} lines: navigation to the total shown at 4x CPU (median of ${bench.runs})`,
      value: median(runs.map((run) => run.total)),
      unit: 'ms',
      budget: 1500,
    },
    {
      name: `cart of ${LINES} lines: "+" to the quantity redrawn at 4x CPU (median of ${bench.runs})`,
      value: median(runs.map((run) => run.plus)),
      unit: 'ms',
      budget: 100,
    },
  ]
}

export default cart
