/*
 * Checks that the shop's pages lead somewhere when a step goes wrong: a refused or unanswered
 * call, a checkout without its purchase intent, or hostile markup in a description. Failures are
 * made in the browser with page.route, which bends one call while the others still reach the
 * server. The test function comes from testWithOwnServer instead of Playwright directly. The
 * checkout reads its intent from local storage, so handOff has to run after a page of the app is
 * open and before the checkout is visited.
 */
import { expect, type Page } from '@playwright/test'
import { inShownPage, visible } from './support/locators'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'

const test = testWithOwnServer()
const SHOP_HOME = '/addon/shop/pages/index'
const DETAIL = '/addon/shop/pages/goods/detail'
const CHECKOUT = '/addon/shop/pages/order/payment'
const SHOTS = '/tmp/i47bshots'
const toast = (page: Page) => page.locator('.kit-toast:visible')

/**
 * The 400 ms let a view that is still moving come to rest before the picture is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Also leaves the browser on a page of the app, which handOff needs because local storage belongs
 * to an origin.
 */
async function signedIn(page: Page, member: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 })
  await signIn(page, member)
  await expect(page).not.toHaveURL(/auth\/login/)
}

/** Writes the purchase intent as buy-now does, through the kit's own encoding. */
async function handOff(page: Page, intent: object | null): Promise<void> {
  // The callback runs in the browser and cannot see intent, so it is passed as an argument. Null
  // removes the entry, so no intent from an earlier step remains.
  await page.evaluate((value) => {
    if (value === null) localStorage.removeItem('orderCreateData')
    else localStorage.setItem('orderCreateData', JSON.stringify({ type: 'object', data: value }))
  }, intent)
}

/**
 * One piece of a single sku, shared by the tests that need a checkout which can be submitted.
 */
const buyNow = { sku_data: [{ sku_id: 5041, num: 1 }], extend_data: { relate_id: '', activity_type: '' } }

test.describe('the shop’s roads on', () => {
  test.describe('a created order without pay information', () => {
    // Code 0 is a refusal and code 1 a success whose data is null; both leave an order that cannot
    // be paid at once. The const assertion keeps each pair a tuple, so name is typed as text and
    // answer as the object.
    for (const [name, answer] of [
      ['a refused pay-information call', { code: 0, msg: '支付服务繁忙', data: null }],
      ['an empty pay information', { code: 1, msg: '', data: null }],
    ] as const)
      test(`leads to the new order’s detail after ${name}`, async ({ page }) => {
        await signedIn(page, 'checkout')
        await handOff(page, buyNow)
        // Only the pay-information call is replaced. The order itself is still created by the
        // server, which is where the order_id in the address comes from.
        await page.route('**/api/pay/info/**', (route) => route.fulfill({ json: answer }))
        await page.goto(CHECKOUT)
        await expect(visible(page, 'checkout-submit')).toBeEnabled()
        await visible(page, 'checkout-submit').click()
        // The digits stay open because each run creates a new order.
        await expect(page).toHaveURL(/order\/detail\?order_id=\d+$/)
        await expect(toast(page)).toBeVisible()
        await expect(visible(page, 'detail-pay')).toBeVisible()
        // The code keeps the two pictures apart: stuck-checkout-0 and stuck-checkout-1.
        await shot(page, `stuck-checkout-${answer.code}`)
      })
  })

  test('a checkout opened without its hand-off says why and offers the way home', async ({ page }) => {
    await signedIn(page, 'checkout')
    for (const route of [CHECKOUT, '/addon/shop/pages/point/payment']) {
      // Cleared on each pass while a page of the app is open: first the one after sign-in, then
      // the shop home that the previous pass ended on.
      await handOff(page, null)
      await page.goto(route)
      await expect(visible(page, 'page-failure')).toBeVisible()
      await expect(visible(page, 'load-retry')).toBeVisible()
      // Both routes end in payment, so the segment before it names the picture: order for the
      // first, point for the second.
      await shot(page, `no-hand-off-${route.split('/').at(-2)}`)
      await visible(page, 'failure-home').click()
      await expect(page).toHaveURL(new RegExp(`${SHOP_HOME}$`))
    }
  })

  test('a goods detail that is refused shows why, goes back, and loads again', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    // Starting from the home gives the history an entry for the back button to return to.
    await page.goto(SHOP_HOME)
    await page.route('**/api/shop/goods/detail?**', (route) =>
      route.fulfill({ json: { code: 0, msg: '商品服务繁忙', data: null } }),
    )
    await inShownPage(page, 'goods-card').first().click()
    await expect(visible(page, 'page-failure')).toContainText('商品服务繁忙')
    await shot(page, 'detail-refused')
    await visible(page, 'load-back').click()
    await expect(page).toHaveURL(new RegExp(`${SHOP_HOME}$`))
    // The refusal is still in force, so the second opening fails too. It is lifted only once the
    // failure view is up, so the recovery is the work of the retry button alone.
    await inShownPage(page, 'goods-card').first().click()
    await expect(visible(page, 'page-failure')).toBeVisible()
    await page.unroute('**/api/shop/goods/detail?**')
    await visible(page, 'load-retry').click()
    await expect(inShownPage(page, 'detail-basic-info')).toBeVisible()
  })

  test('a goods detail that never answers ends in the failure view', async ({ page }) => {
    // The wait below may take 20 seconds by itself, which leaves too little of Playwright's
    // default 30 for the rest.
    test.setTimeout(45000)
    await page.setViewportSize({ width: 375, height: 812 })
    // The handler neither answers, continues nor aborts, so the request stays pending. The page
    // gets no error and has to end the wait by its own time limit.
    await page.route('**/api/shop/goods/detail?**', () => {})
    await page.goto(`${DETAIL}?goods_id=1001`)
    await expect(visible(page, 'page-failure')).toBeVisible({ timeout: 20000 })
    await expect(visible(page, 'failure-home')).toBeVisible()
    await shot(page, 'detail-no-answer')
  })

  test('the demo’s goods pages load without a refused handler, a missing picture or a dead video', async ({
    page,
  }) => {
    // Both lists are filled by listeners attached before the sign-in, so they cover every page
    // opened in this test.
    const csp: string[] = []
    const missing: string[] = []
    page.on('console', (message) => {
      // The pattern takes the policy's name with spaces or hyphens and in either case, as the
      // wording differs between messages.
      if (message.type() === 'error' && /Content[- ]Security[- ]Policy/i.test(message.text()))
        csp.push(message.text())
    })
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url())
    })
    await signedIn(page, 'checkout')
    await page.goto(SHOP_HOME)
    await expect(inShownPage(page, 'goods-card').first()).toBeVisible()
    await page.goto(`${DETAIL}?goods_id=1001`)
    await expect(visible(page, 'desc-content')).toContainText('一年只取一次')
    await visible(page, 'chip-video').click()
    // readyState is 0 while nothing is known of the video and rises once its metadata has loaded,
    // so a missing or unreadable file never gets past 0.
    await expect
      .poll(() => page.locator('video:visible').evaluate((video: HTMLVideoElement) => video.readyState))
      .toBeGreaterThan(0)
    await page.goto('/addon/shop/pages/point/detail?id=2')
    await expect(visible(page, 'point-detail-action')).toBeVisible()
    await handOff(page, buyNow)
    await page.goto(CHECKOUT)
    await expect(visible(page, 'checkout-total')).toBeVisible()
    // Leaves late responses and console messages time to arrive before the lists are judged.
    await page.waitForTimeout(500)
    // Comparing with an empty list, not a length, makes a failure print the offending messages or
    // addresses.
    expect(csp).toEqual([])
    expect(missing).toEqual([])
  })

  test('a description with script payloads runs none of them', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await page.route('**/api/shop/goods/detail?**', async (route) => {
      // The real answer is fetched and only extended, so the page has a complete goods to draw
      // around the payloads.
      const answer = await (await route.fetch()).json()
      answer.data.goods.goods_desc +=
        '<script>window.__detailScript = 1</script><img src="x" onerror="window.__detailOnerror = 1">' +
        '<p><a href="javascript:alert(1)">了解更多</a></p>'
      await route.fulfill({ json: answer })
    })
    await page.goto(`${DETAIL}?goods_id=1001`)
    // The link text comes from the last payload. Seeing it proves that the changed description was
    // drawn, without which the two checks below would pass on an empty page.
    await expect(visible(page, 'desc-content')).toContainText('了解更多')
    // Either flag on window would mean that the script tag or the broken picture's handler had
    // run.
    expect(await page.evaluate(() => '__detailScript' in window || '__detailOnerror' in window)).toBe(false)
    await expect(visible(page, 'desc-content').locator('a[href^="javascript"]')).toHaveCount(0)
  })

  test('the newcomer road shows the list’s price in the selector', async ({ page }) => {
    await signedIn(page, 'newbuyer')
    await page.goto('/addon/shop/pages/newcomer/list')
    // Takes the first number with two decimals, so ￥9.90 gives 9.90; text without one, or null,
    // gives undefined.
    const amount = (text: string | null) => /\d+\.\d{2}/.exec(text ?? '')?.[0]
    const listed = amount(await inShownPage(page, 'newcomer-price').first().textContent())
    await inShownPage(page, 'newcomer-goods').first().click()
    await expect(page).toHaveURL(/sku_id=5001&type=newcomer_discount/)
    await visible(page, 'buy-now').click()
    await expect(visible(page, 'sku-price')).toBeVisible()
    // Pins the listed price first: had no amount been found in either place, undefined would equal
    // undefined in the next check.
    expect(listed).toBe('9.90')
    expect(amount(await visible(page, 'sku-price').textContent())).toBe(listed)
    await shot(page, 'newcomer-selector')
  })
})
