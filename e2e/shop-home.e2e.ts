/*
 * Walks through the shop home at phone size and compares its widgets, cart steppers, coupon taps
 * and loading states with the seeded data. Most tests enter through openShop, which returns only
 * when a goods card is visible, so what follows acts on a drawn page. The skeleton and empty-page
 * tests navigate by themselves because that wait would hide or never reach what they look for.
 * Faults are set on the server through a test route, not in the browser, so they outlive a page
 * reload.
 */
import { expect, test, type Page } from '@playwright/test'
import { inShownPage } from './support/locators'
import { signIn } from './support/signIn'
import { api } from './support/testRoutes'

const SHOP_HOME = '/addon/shop/pages/index'
const SHOP_WIDGETS = [
  'GoodsCoupon',
  'GoodsList',
  'ManyGoodsList',
  'ShopGoodsRanking',
  'ShopGoodsRecommend',
  'ShopNewcomer',
  'SingleRecommend',
]

/**
 * Without a member the page stays a guest's. The viewport is set before any navigation, so the
 * first layout is already the phone one.
 */
async function openShop(page: Page, member?: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 })
  if (member) {
    await signIn(page, member)
    // Leaving the login page marks the end of the sign-in; navigating earlier could cut it off.
    await expect(page).not.toHaveURL(/auth\/login/)
  }
  await page.goto(SHOP_HOME)
  await expect(inShownPage(page, 'goods-card').first()).toBeVisible()
}

/** The style-1 list's card of a goods, by its name. */
const card = (page: Page, name: string) =>
  page.locator('.kit-page:visible [data-test="goods-card"]').filter({ hasText: name }).last()
const toast = (page: Page) => page.locator('.kit-toast:visible')

/**
 * A fault the server did not accept fails here, rather than later as a puzzling assertion about
 * the page.
 */
async function fault(body: object): Promise<void> {
  expect((await api('POST', 'test/shop-fault', body)).code).toBe(1)
}

test.describe('the shop home', () => {
  // The hook also runs after a failed test, where a closing call in the test body would be
  // skipped.
  test.afterEach(async () => {
    await fault({ path: '' })
  })

  test('a viewer sees every shop widget', async ({ page }) => {
    await openShop(page, 'shopper')
    // The widget names below are read once, without retrying, so a late widget has to be on the
    // page first.
    await expect(inShownPage(page, 'rank-board').first()).toBeVisible()
    const widgets = await page
      .locator('.kit-page:visible [data-test="diy-band"]')
      .evaluateAll((bands) => bands.map((band) => band.getAttribute('data-widget')))
    // Containment is enough: other bands on the page, or another order, do not fail the test.
    for (const name of SHOP_WIDGETS) expect(widgets).toContain(name)
    await expect(inShownPage(page, 'goods-coupon')).toHaveCount(5)
    await expect(inShownPage(page, 'shop-newcomer')).toHaveCount(4)
    // The empty board of the seed is not drawn; three boards answer goods.
    await expect(inShownPage(page, 'rank-board')).toHaveCount(3)
    await expect(inShownPage(page, 'coupon-threshold').first()).toHaveText('无门槛')
    // nth counts from zero, so this is the third coupon and the newcomer line below reads the
    // fourth entry.
    await expect(inShownPage(page, 'coupon-value').nth(2)).toHaveText('￥8.8')
    await expect(inShownPage(page, 'newcomer-time').nth(3)).toHaveText('活动已结束')
  })

  test('steps a single-spec goods: the stepper shows at once, one write, the reload agrees', async ({
    page,
  }) => {
    await openShop(page, 'shopper')
    const writes: string[] = []
    // Attached after openShop, so requests made while signing in and drawing the page are not
    // counted.
    page.on('request', (request) => {
      // The cart path must end or go on with a query: /api/shop/cart?x=1 matches,
      // /api/shop/cart/list does not. Reads are left out by the method check.
      if (/\/api\/shop\/cart(\?|$)/.test(request.url()) && request.method() !== 'GET')
        writes.push(request.method())
    })
    const nuts = card(page, '坚果每日装')
    await nuts.getByTestId('cart-button').click()
    // min_buy 2 shows before anything is sent.
    await expect(nuts.getByTestId('stepper-num')).toHaveText('2')
    // Read as soon as the stepper shows 2, so a write sent together with the tap would fail here.
    expect(writes).toEqual([])
    // A fixed wait, because polling would stop at the first POST and miss a second one.
    await page.waitForTimeout(1500)
    expect(writes).toEqual(['POST'])
    // The reload discards the component's state, so the 2 seen afterwards must have been kept
    // elsewhere.
    await page.reload()
    await expect(card(page, '坚果每日装').getByTestId('stepper-num')).toHaveText('2')
  })

  test('adds a multi-spec goods through the popup and its badge counts it', async ({ page }) => {
    await openShop(page, 'shopper3')
    const tea = card(page, '明前龙井')
    await tea.getByTestId('cart-button').click()
    const popup = page.locator('[data-test="add-cart-popup"]:visible')
    await expect(popup.getByTestId('popup-hint')).toHaveText('(限购5罐)')
    // Only the grade is tapped, yet the chosen text also names 罐装, so that second spec has to be
    // preselected.
    await popup.getByTestId('spec-chip').filter({ hasText: '一级' }).click()
    await expect(popup.getByTestId('popup-chosen')).toHaveText('已选规格：一级,罐装')
    await popup.getByTestId('popup-confirm').click()
    await expect(toast(page)).toHaveText('加入购物车成功')
    await expect(tea.getByTestId('cart-badge')).toHaveText('1')
  })

  test('meets the per-person limit', async ({ page }) => {
    await openShop(page, 'shopper2')
    const rack = card(page, '竹编茶盘')
    await rack.getByTestId('cart-button').click()
    await expect(rack.getByTestId('stepper-num')).toHaveText('1')
    // The cart write follows a tap with a delay, as the stepper test shows; the pause leaves time
    // for it before the next step.
    await page.waitForTimeout(1000)
    await rack.getByTestId('stepper-plus').click()
    await expect(rack.getByTestId('stepper-num')).toHaveText('2')
    await page.waitForTimeout(1000)
    // The count went from 1 to 2, the limit; this further tap must bring the toast and leave the 2
    // standing.
    await rack.getByTestId('stepper-plus').click()
    await expect(toast(page)).toHaveText('该商品每人限购2件')
    await expect(rack.getByTestId('stepper-num')).toHaveText('2')
  })

  test('takes a coupon; a guest’s tap records the way back instead', async ({ page }) => {
    await openShop(page)
    await inShownPage(page, 'coupon-tile').nth(2).click()
    // Keys are matched by their ending, so a prefix before loginBack does not matter. With no such
    // key the list is empty, the joined text is '' and the check below fails.
    const back = await page.evaluate(() =>
      Object.entries(localStorage)
        .filter(([key]) => key.endsWith('loginBack'))
        .map(([, value]) => value),
    )
    expect(back.join()).toContain('/addon/shop/pages/coupon/list')
    await signIn(page, 'shopper3')
    await expect(page).not.toHaveURL(/auth\/login/)
    // The recorded way back leads to the coupon list, so the home is opened again to tap the same
    // third tile as a member.
    await page.goto(SHOP_HOME)
    await inShownPage(page, 'coupon-tile').nth(2).click()
    await expect(toast(page)).toHaveText('领取成功')
  })

  test('a slowed goods query shows the skeleton; a failed board is left out', async ({ page }) => {
    // Set before the page opens, since the first goods query is the one to be slowed.
    await fault({ path: 'shop/goods/components', delay_ms: 3000 })
    await page.setViewportSize({ width: 375, height: 812 })
    await page.goto(SHOP_HOME)
    await expect(inShownPage(page, 'x-skeleton').first()).toBeVisible()
    // Ten seconds cover the 3000 ms delay plus the page's own loading.
    await expect(inShownPage(page, 'goods-card').first()).toBeVisible({ timeout: 10000 })
    await fault({ path: 'shop/rank/components', fail: true })
    await page.reload()
    // A count of zero also holds on a page not drawn yet. Waiting for the coupons and goods first
    // gives the zero boards below a meaning, and shows that one failed widget does not take the
    // others along.
    await expect(inShownPage(page, 'goods-coupon').first()).toBeVisible()
    await expect(inShownPage(page, 'goods-card').first()).toBeVisible()
    await expect(inShownPage(page, 'rank-board')).toHaveCount(0)
  })

  test('the empty shop page draws no widget content', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await page.goto('/app/pages/index/diy?id=1801')
    await expect(inShownPage(page, 'many-goods-tabs')).toBeVisible()
    // The zero counts below would pass at once on a loading page; the pause gives unwanted content
    // time to appear.
    await page.waitForTimeout(1500)
    for (const id of [
      'goods-card',
      'goods-coupon',
      'rank-board',
      'goods-recommend',
      'single-recommend',
      'shop-newcomer',
    ])
      await expect(inShownPage(page, id)).toHaveCount(0)
  })
})
