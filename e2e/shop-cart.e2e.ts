/*
 * Follows a buyer from a goods card through the spec popup into the cart and up to the settle
 * button, then checks the signed-out, empty, preview and member pages. The first test is one long
 * chain: its cart amounts depend on the goods just added and on each change made before them. What
 * the cart hands to the checkout is read from browser storage, so that the handover can be checked
 * even where no checkout page exists. The helper phone sets the screen size and signs in only when
 * a member is given.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, type Page } from '@playwright/test'
import { inShownPage, pressBrowserBack, visible } from './support/locators'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'
import { stored } from './support/storage'

const test = testWithOwnServer()
const SHOTS = '/tmp/i21shots'
// The checkout is a page of its own; where it is built, settling lands on it.
const CHECKOUT_BUILT = existsSync(
  fileURLToPath(new URL('../src/addon/shop/pages/order/payment.vue', import.meta.url)),
)
const toast = (page: Page) => page.locator('.kit-toast:visible')

async function phone(page: Page, member?: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 })
  // Without a member the browser stays signed out, which the login-back and preview tests rely on.
  if (member) {
    await signIn(page, member)
    await expect(page).not.toHaveURL(/auth\/login/)
  }
}

async function swipeOpen(page: Page, line: ReturnType<Page['locator']>): Promise<void> {
  // The box is null for a line that is not visible, and reading it then throws. It is measured in
  // viewport coordinates without scrolling, so the line must already be on screen.
  const box = (await line.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  // The drag runs 100 pixels to the left at a constant height: on a line from 0 to 375 it goes
  // from 355 to 255. The eight steps send moves in between, as a finger would, instead of one
  // jump.
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 })
  await page.mouse.up()
}

test.describe('buying from the goods detail page into the cart', () => {
  test('a viewer picks spec values and a quantity, adds to the cart, and the cart settles', async ({
    page,
  }) => {
    await phone(page, 'cartbuyer')
    await page.goto('/addon/shop/pages/index')
    await page
      .locator('.kit-page:visible [data-test="goods-card"]')
      .filter({ hasText: '明前龙井' })
      .first()
      .click()
    await expect(page).toHaveURL(/goods\/detail\?goods_id=1006/)
    await expect(inShownPage(page, 'detail-basic-info')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/detail.png` })

    await visible(page, 'join-cart').click()
    const popup = visible(page, 'sku-popup')
    await expect(popup).toHaveAttribute('data-buy-type', 'join_cart')
    await popup.locator('[data-test="sku-chip"]', { hasText: '袋装' }).click()
    await expect(visible(page, 'sku-chosen')).toHaveText('已选规格：特级,袋装')
    await visible(page, 'sku-plus').click()
    await expect(visible(page, 'sku-num')).toHaveValue('2')
    await page.screenshot({ path: `${SHOTS}/sku-popup.png` })
    await visible(page, 'sku-confirm').click()
    await expect(toast(page)).toHaveText('加入购物车成功')

    // Two bought earlier and two in the cart: a per-member limit of five refuses a second pair.
    await visible(page, 'join-cart').click()
    await visible(page, 'sku-plus').click()
    await visible(page, 'sku-confirm').click()
    // Two bought, two in the cart and two more make six, one over the limit. The message counts
    // the bought pair alone, not what lies in the cart.
    await expect(toast(page)).toHaveText('该商品每人限购5件,已购2件')
    await page.keyboard.press('Escape')
    // The force option skips Playwright's check that the overlay itself would receive the click,
    // so a popup lying over its middle does not hold the test up.
    await page.locator('.van-overlay:visible').click({ force: true })

    await page.goto('/addon/shop/pages/goods/cart')
    const lines = visible(page, 'cart-line')
    await expect(lines).toHaveCount(4)
    await expect(visible(page, 'cart-invalid-line')).toHaveCount(3)
    // 39.90 + 3 × 19.90 + 2 × 29.90 + 2 × 178.00, less 5.00 for the tea ware’s first rule.
    await expect(visible(page, 'cart-amount')).toHaveText('￥510.40')
    await page.screenshot({ path: `${SHOTS}/cart.png`, fullPage: true })

    // The line at 39.90 goes from one to two, yet the total rises by 29.90, from 510.40 to 540.30:
    // a further 10.00 comes off through the higher quantity.
    await lines.first().locator('[data-test="cart-plus"]').click()
    await expect(lines.first().locator('[data-test="cart-num"]')).toHaveValue('2')
    await expect(visible(page, 'cart-amount')).toHaveText('￥540.30')

    await swipeOpen(page, lines.nth(1))
    // The delete button is reached by the swipe. Removing the second line takes 3 × 19.90 = 59.70
    // off, which gives 480.60. The locator is looked up anew on each use, so afterwards the same
    // index means the next line.
    await lines.nth(1).locator('[data-test="cart-swipe-delete"]').click()
    await expect(lines).toHaveCount(3)
    await expect(visible(page, 'cart-amount')).toHaveText('￥480.60')

    await visible(page, 'cart-clear').click()
    await expect(visible(page, 'cart-invalid-line')).toHaveCount(0)

    await visible(page, 'cart-settle').click()
    // Storage is polled because the write follows the tap at its own pace. The order of the ids
    // counts; the third belongs to the line added above, whose id is given at run time, so any
    // number is accepted.
    await expect
      .poll(() => stored(page, 'orderCreateData'))
      .toEqual({ cart_ids: [21001, 21003, expect.any(Number)] })
    if (CHECKOUT_BUILT) await expect(page).toHaveURL(/order\/payment/)
  })

  test('signed out, confirming only records where to come back', async ({ page }) => {
    await phone(page)
    await page.goto('/addon/shop/pages/goods/detail?goods_id=2101')
    await expect(inShownPage(page, 'detail-basic-info')).toBeVisible()
    await visible(page, 'join-cart').click()
    await visible(page, 'sku-confirm').click()
    await expect
      .poll(() => stored(page, 'loginBack'))
      .toMatchObject({ url: '/addon/shop/pages/goods/detail', param: { sku_id: 6101 } })
    await expect(page).toHaveURL(/goods\/detail\?goods_id=2101/)
  })

  test('an empty cart and a preview of the detail template by its DIY id', async ({ page }) => {
    await phone(page, 'cartempty')
    await page.goto('/addon/shop/pages/goods/cart')
    await expect(visible(page, 'cart-empty')).toContainText('赶紧去逛逛')
    await page.goto('/addon/shop/pages/goods/detail?id=2101')
    await expect(inShownPage(page, 'detail-basic-info')).toBeVisible()
    await expect(inShownPage(page, 'detail-bottom')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/preview.png` })
  })

  test('leaving a preview opened in the app puts navigation back', async ({ page }) => {
    await phone(page)
    await page.goto('/app/pages/index/diy?id=2102')
    // The link page's first heading opens the preview, its second a goods.
    await visible(page, 'text-heading').nth(0).click()
    await expect(page).toHaveURL(/goods\/detail\?id=2101/)
    await expect(inShownPage(page, 'detail-basic-info')).toBeVisible()
    await pressBrowserBack(page)
    await expect(page).toHaveURL(/index\/diy\?id=2102/)
    // This tap is the real check: if the preview's hold on navigation outlived the preview, the
    // address would stay on the link page.
    await visible(page, 'text-heading').nth(1).click()
    await expect(page).toHaveURL(/goods\/detail\?goods_id=1001/)
    await expect(inShownPage(page, 'detail-basic-info')).toContainText('栖岚山野蜂蜜')
  })

  test('the shop member page on its grey ground', async ({ page }) => {
    await phone(page, 'cartbuyer')
    await page.goto('/addon/shop/pages/member/index')
    // Computed colours are reported in rgb form, so a hex value would not match here.
    await expect(visible(page, 'diy-content')).toHaveCSS('background-color', 'rgb(249, 249, 249)')
    await page.screenshot({ path: `${SHOTS}/member.png` })
  })
})
