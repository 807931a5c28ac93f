/*
 * Takes a buyer through the gift-card store: choosing a card, the payment page, the pay sheet and
 * the order that results. Three purchases end differently, one left unpaid and closed, one paid
 * from the balance and one priced at zero, and each is judged by the state shown on its order
 * page. The last test reads orders that exist beforehand. Each test starts by signing in and
 * opening the store.
 */
import { expect, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'

/**
 * Takes the place of Playwright's own test, so tests added here should be declared through it to
 * run with the same fixtures as the others.
 */
const test = testWithOwnServer()

async function openStore(page: Page): Promise<void> {
  await signIn(page, 'cardbuyer')
  // The sign-in must have landed before the store is opened, or its redirect could replace the
  // store page.
  await expect(page).toHaveURL(/\/app\/pages\/live\/anchor-list$/)
  await page.goto('/addon/shop_giftcard/pages/index')
  await expect(visible(page, 'giftcard-list')).toBeVisible()
}

/**
 * Expects a detail page to be showing. It stops at the payment page, where no order has been
 * submitted yet, so callers can still check the total or add a remark.
 */
async function buy(page: Page): Promise<void> {
  await visible(page, 'detail-buy').click()
  await expect(page).toHaveURL(/\/addon\/shop_giftcard\/pages\/payment$/)
}

test.describe('the gift-card store', () => {
  test('a buyer picks a card in the list, buys three, leaves the pay sheet and closes the order', async ({
    page,
  }) => {
    await openStore(page)
    await page.getByText('全部礼卡').click()
    await expect(page).toHaveURL(/\/addon\/shop_giftcard\/pages\/list$/)
    await expect(visible(page, 'giftcard-card')).toHaveCount(7)
    await visible(page, 'giftcard-tab').filter({ hasText: '储值卡' }).click()
    // The tab narrows the seven cards to three. Waiting for that count keeps the next click from
    // hitting a list that is about to be redrawn.
    await expect(visible(page, 'giftcard-card')).toHaveCount(3)
    await visible(page, 'giftcard-card').filter({ hasText: '山居储值卡' }).click()

    await expect(page).toHaveURL(/\/addon\/shop_giftcard\/pages\/detail\?giftcard_id=1$/)
    await expect(visible(page, 'detail-price')).toHaveText('￥95.00')
    await visible(page, 'detail-chip').filter({ hasText: '￥200' }).click()
    await visible(page, 'quantity-plus').click()
    await visible(page, 'quantity-plus').click()
    // The quantity starts at 1 and two taps make it 3. The total is 564.00, so the ￥200 face sells
    // at 188.00 apiece; the 95.00 seen before belonged to the face chosen at the opening.
    await expect(visible(page, 'detail-price')).toHaveText('￥564.00')
    await buy(page)

    await expect(visible(page, 'payment-face')).toHaveText('200元储值卡')
    await expect(visible(page, 'payment-num')).toHaveText('x3')
    await expect(visible(page, 'payment-total')).toHaveText('￥564.00')
    // Typed here and looked for again on the order page, which shows that the remark travels with
    // the order.
    await visible(page, 'payment-remark').locator('textarea').fill('送给家人')
    await visible(page, 'payment-submit').click()
    await expect(visible(page, 'pay-money')).toHaveText('￥564.00')
    // The order already exists when the sheet opens. Closing the sheet unpaid therefore leads to
    // that order, waiting for payment, and not back to the payment page.
    await visible(page, 'pay-close').click()

    await expect(page).toHaveURL(/\/addon\/shop_giftcard\/pages\/order_detail\?order_id=\d+$/)
    await expect(visible(page, 'order-status')).toHaveText('待支付')
    await expect(visible(page, 'order-remark')).toContainText('送给家人')
    await visible(page, 'order-close').click()
    // Closing an order asks for confirmation first; the status changes only after this second
    // click.
    await page.locator('.van-dialog__confirm').click()
    await expect(visible(page, 'order-status')).toHaveText('已关闭')
    // A closed order leaves nothing to do, so the whole action bar has to be gone.
    await expect(visible(page, 'order-bar')).toHaveCount(0)
  })

  test('a second card paid through the sheet ends paid, with its card bag', async ({ page }) => {
    await openStore(page)
    await page.goto('/addon/shop_giftcard/pages/detail?giftcard_id=2')
    await expect(visible(page, 'detail-goods-row')).toHaveCount(2)
    await buy(page)
    await expect(visible(page, 'payment-total')).toHaveText('￥128.00')
    await visible(page, 'payment-submit').click()
    await page.locator('[data-test="pay-type"][data-key="balancepay"]:visible').click()
    await visible(page, 'pay-confirm').click()
    await expect(visible(page, 'pay-result-state')).toHaveText('支付成功')
    // Leaving the result page must lead to the order just paid, not back to the store.
    await visible(page, 'pay-result-leave').click()
    await expect(page).toHaveURL(/\/addon\/shop_giftcard\/pages\/order_detail\?order_id=\d+$/)
    await expect(visible(page, 'order-status')).toHaveText('已完成')
    await expect(visible(page, 'order-bag')).toHaveText('查看卡包')
    await expect(visible(page, 'order-pay-type')).toContainText('余额支付')
  })

  test('the zero-priced card goes straight to its order', async ({ page }) => {
    await openStore(page)
    await page.goto('/addon/shop_giftcard/pages/detail?giftcard_id=8')
    await buy(page)
    await expect(visible(page, 'payment-total')).toHaveText('￥0.00')
    await visible(page, 'payment-submit').click()
    await expect(page).toHaveURL(/\/addon\/shop_giftcard\/pages\/order_detail\?order_id=\d+$/)
    await expect(visible(page, 'order-status')).toHaveText('已完成')
    // Checked after the order shows as finished. Asked right after the submit, a count of zero
    // would pass before a sheet had any chance to open.
    await expect(visible(page, 'pay-money')).toHaveCount(0)
  })

  test('the orders list by status tab over two pages, and the detail shows each state', async ({ page }) => {
    await openStore(page)
    // The status in the address must select the matching tab: 1 opens the list on 待支付.
    await page.goto('/addon/shop_giftcard/pages/order_list?status=1')
    await expect(visible(page, 'order-tab').filter({ hasText: '待支付' })).toHaveClass(/is-current/)
    await expect(visible(page, 'order-pay').first()).toBeVisible()
    await visible(page, 'order-tab').filter({ hasText: '全部' }).click()
    await expect(visible(page, 'order-card')).toHaveCount(10)
    // The first page brings ten orders. Scrolling down asks for the rest, and the closing text
    // shows that the end was reached.
    await page.mouse.wheel(0, 6000)
    await expect(page.getByText('没有更多了')).toBeVisible()
    await page.goto('/addon/shop_giftcard/pages/order_detail?order_id=36005')
    await expect(visible(page, 'order-given')).toHaveText('该卡已转赠')
  })
})
