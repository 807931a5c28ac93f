/*
 * Takes purchases through the checkout page: a cart order paid by balance, a free newcomer order,
 * and a buy-now order that opens the popups one by one. The page is steered through the browser,
 * while results are also read from the server's in-memory state, which the test holds through its
 * server fixture. An intent in browser storage, written by handOff or by the buy-now button, tells
 * the checkout what is being bought, so it must be there before the page opens. The tests run in
 * order and share the server: the last one expects the coupon spent by the first to be gone.
 */
import { expect, type Page } from '@playwright/test'
import { inShownPage, visible } from './support/locators'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'
import { stored } from './support/storage'
import { payState } from '../demo-server/routes/pay-state'
import { orderState } from '../demo-server/routes/shop-order-state'
import { shopState } from '../demo-server/routes/shop-state'

const test = testWithOwnServer()
const SHOP_HOME = '/addon/shop/pages/index'
const CHECKOUT = '/addon/shop/pages/order/payment'
const SHOTS = '/tmp/i22shots'
const toast = (page: Page) => page.locator('.kit-toast:visible')
async function shot(page: Page, name: string): Promise<void> {
  // Popups rise for 300 ms: the picture is taken once they stand still.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Writes the purchase intent as the cart page or buy-now does, through the kit's own encoding. */
async function handOff(page: Page, intent: object): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so the intent is passed as an
  // argument and has to be serialisable.
  await page.evaluate((value) => {
    localStorage.setItem('orderCreateData', JSON.stringify({ type: 'object', data: value }))
  }, intent)
}

async function signedIn(page: Page, member: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 })
  await signIn(page, member)
  // Retries until the login page has been left, so that later writes to storage and page changes
  // do not run into the sign-in.
  await expect(page).not.toHaveURL(/auth\/login/)
}

test.describe('the shop checkout', () => {
  test('a viewer buys from the shop home through the cart, pickup and back, and pays by balance', async ({
    page,
    server,
  }) => {
    await signedIn(page, 'checkout')
    await page.goto(SHOP_HOME)
    await page
      .locator('.kit-page:visible [data-test="goods-card"]')
      .filter({ hasText: '栖岚山野蜂蜜' })
      .first()
      .click()
    await expect(page).toHaveURL(/goods\/detail\?goods_id=1001/)
    await visible(page, 'join-cart').click()
    await visible(page, 'sku-confirm').click()
    await expect(toast(page)).toHaveText('加入购物车成功')
    // The cart page's settle button hands over the ticked cart lines.
    const cart = () => shopState(server.store).carts.get(2200) ?? []
    // The cart is fetched anew on each poll and counts as empty while the member has none. The ids
    // are handed over only after the server has the line.
    await expect.poll(() => cart().length).toBe(1)
    await handOff(page, { cart_ids: cart().map((line) => line.id) })
    await page.goto(CHECKOUT)
    // The coupon worth most comes first, and the checkout applies it by itself.
    await expect(visible(page, 'checkout-total')).toHaveText('￥37.90')
    await expect(visible(page, 'coupon-line')).toContainText('满30减12(不可叠加)')
    await expect(visible(page, 'checkout-submit')).toBeEnabled()
    await shot(page, 'checkout-express')

    await visible(page, 'delivery-tab').filter({ hasText: '门店自提' }).click()
    // Location is refused in this browser, and the stores must be offered all the same, with one
    // already chosen.
    await expect(toast(page)).toHaveText('用户未授权获取位置权限，将无法提供距离最近的门店')
    await expect(visible(page, 'delivery-store')).toContainText('栖岚西湖店')
    // The test id may sit on the input itself, so the self step stays on that element and insists
    // that it is an input. A plain search for input would look among its children.
    await expect(visible(page, 'taker-name').locator('xpath=self::input')).toHaveValue('结算小岚')
    await expect(visible(page, 'pickup-time')).toContainText('(')
    await shot(page, 'checkout-store')
    await visible(page, 'delivery-store').click()
    await expect(visible(page, 'store-entry')).toHaveCount(2)
    await shot(page, 'popup-store')
    await visible(page, 'store-confirm').click()
    await visible(page, 'pickup-time').click()
    await expect(visible(page, 'times-day').first()).toBeVisible()
    await shot(page, 'popup-times-pickup')
    // Tomorrow's slots: late in the evening today has none left.
    await visible(page, 'times-day').nth(1).click()
    await visible(page, 'times-slot').nth(1).click()

    await visible(page, 'delivery-tab').filter({ hasText: '快递配送' }).click()
    await expect(visible(page, 'delivery-address')).toContainText('文三路 90 号')
    // Going to pickup and back must leave the price where it was, at 37.90, with the coupon still
    // counted.
    await expect(visible(page, 'checkout-total')).toHaveText('￥37.90')
    // The button is awaited because the order is priced again after the change of delivery.
    await expect(visible(page, 'checkout-submit')).toBeEnabled()
    await visible(page, 'checkout-submit').click()
    await expect(visible(page, 'pay-money')).toHaveText('￥37.90')
    await shot(page, 'pay-sheet')
    await visible(page, 'pay-type').filter({ hasText: '余额支付' }).click()
    await visible(page, 'pay-confirm').click()
    await expect(page).toHaveURL(/\/app\/pages\/pay\/result\?trade_type=shop&trade_id=\d+$/)
    await expect(visible(page, 'pay-result-state')).toHaveText('支付成功')
    const orderId = new URL(page.url()).searchParams.get('trade_id')
    // The way back is stored in encoded form and is decoded before comparing. A missing value
    // becomes the text "null" and fails the comparison instead of throwing.
    expect(decodeURIComponent(String(await stored(page, 'payReturn')))).toBe(
      `/addon/shop/pages/order/detail?order_id=${orderId}`,
    )
    // Trades are keyed by type and order id, joined with a slash. This reads the server's own
    // record, so the success text alone is not enough.
    expect(payState(server.store).trades.get(`shop/${orderId}`)?.status).toBe(2)
    // The bought line must be gone, and the cart itself must still exist: an undefined cart would
    // not equal an empty array.
    expect(shopState(server.store).carts.get(2200)).toEqual([])
  })

  test('a newcomer buy-now has no impulse block, and an order that costs nothing makes no pay sheet', async ({
    page,
    server,
  }) => {
    await signedIn(page, 'newbuyer')
    await handOff(page, {
      sku_data: [{ sku_id: 5063, num: 1 }],
      extend_data: { relate_id: '', activity_type: 'newcomer_discount' },
    })
    await page.goto(CHECKOUT)
    await expect(visible(page, 'checkout-total')).toHaveText('￥0.00')
    // Checked after the total has appeared, since a count of zero would also pass on a page that
    // has not been drawn.
    await expect(inShownPage(page, 'impulse-buy')).toHaveCount(0)
    await shot(page, 'checkout-free')
    await visible(page, 'checkout-submit').click()
    const mine = () => orderState(server.store).orders.filter((order) => order.member_id === 2201)
    // Waiting for the order gives the later check on the pay sheet its meaning: by then the submit
    // has gone through. The order stands at status 2, waiting for shipment, without any payment
    // step.
    await expect.poll(() => mine().length).toBe(1)
    expect(mine()[0]).toMatchObject({ status: 2, order_money: 0 })
    await expect(visible(page, 'pay-sheet')).toHaveCount(0)
  })

  test('buy-now opens the checkout; each popup, and the same-city delivery with its times', async ({
    page,
  }) => {
    await signedIn(page, 'checkout')
    await page.goto('/addon/shop/pages/goods/detail?goods_id=1002')
    await visible(page, 'buy-now').click()
    await visible(page, 'sku-confirm').click()
    // The address ends without a query: what is bought travels through storage, not through the
    // link.
    await expect(page).toHaveURL(/order\/payment$/)
    // The first road of this file used the 12-yuan coupon: the one worth most left is chosen by itself.
    await expect(visible(page, 'coupon-line')).toContainText('满50减8')

    await visible(page, 'coupon-line').click()
    await expect(visible(page, 'coupon-entry')).toHaveCount(2)
    // The second entry is tapped on top of the one already chosen, so 8 and 5 yuan come off
    // together.
    await visible(page, 'coupon-entry').nth(1).click()
    await shot(page, 'popup-coupon')
    await visible(page, 'coupon-tab-unusable').click()
    await expect(visible(page, 'coupon-unusable')).toContainText('不可用原因：未达到使用门槛')
    await visible(page, 'coupon-confirm').click()
    // Both stack: the 8-yuan one chosen by itself and the 5-yuan one tapped.
    await expect(visible(page, 'coupon-line')).toContainText('已选2张券')
    await expect(visible(page, 'checkout-total')).toHaveText('￥72.00')

    await visible(page, 'message-line').click()
    await visible(page, 'message-input').fill('请在门口放好')
    await shot(page, 'popup-message')
    await visible(page, 'message-submit').click()
    await expect(visible(page, 'message-line')).toContainText('请在门口放好')

    await visible(page, 'invoice-line').click()
    await visible(page, 'invoice-yes').click()
    await visible(page, 'invoice-enterprise').click()
    await visible(page, 'invoice-header').locator('input').fill('栖岚文化')
    // Dashes and spaces are dropped while typing: 9133-01 0A must end up as 9133010A, which is
    // what the expression below evaluates to.
    await visible(page, 'invoice-tax_number').locator('input').fill('9133-01 0A')
    await expect(visible(page, 'invoice-tax_number').locator('input')).toHaveValue(
      '913301 0A'.replace(' ', ''),
    )
    await shot(page, 'popup-invoice')
    await visible(page, 'invoice-confirm').click()
    await expect(visible(page, 'invoice-line')).toContainText('栖岚文化')

    await visible(page, 'impulse-rule').click()
    await expect(visible(page, 'impulse-rule-popup')).toContainText('超出限购按原价')
    await shot(page, 'popup-impulse-rule')
    await visible(page, 'impulse-rule-popup').getByText('我知道了').click()
    await visible(page, 'impulse-buy-one').first().click()
    // The impulse offer adds 9.90 to the 72.00, giving 81.90.
    await expect(visible(page, 'checkout-total')).toHaveText('￥81.90')
    await visible(page, 'impulse-offer').first().locator('img').click()
    await expect(visible(page, 'impulse-detail')).toContainText('库存:')
    await shot(page, 'popup-impulse-detail')
    await visible(page, 'impulse-detail').getByText('确定').click()

    await visible(page, 'delivery-tab').filter({ hasText: '同城配送' }).click()
    // Another delivery type prices the order again, here from 81.90 down to 71.00. Waiting for the
    // new total shows that the answer has arrived before the time popup is opened.
    await expect(visible(page, 'checkout-total')).toHaveText('￥71.00')
    await expect(visible(page, 'local-time')).toBeVisible()
    await shot(page, 'checkout-local')
    await visible(page, 'local-time').click()
    await shot(page, 'popup-times-local')
    // More than one popup may have a visible close icon, and a click needs a single match, so the
    // last one in the document is taken.
    await page.locator('.van-popup__close-icon:visible').last().click()
    await visible(page, 'delivery-address').click()
    await expect(visible(page, 'address-entry')).toHaveCount(2)
    await shot(page, 'popup-address')
    await visible(page, 'address-entry').nth(1).click()
    // A same-city address without coordinates goes to the editor, with the way back stored first.
    expect(await stored(page, 'selectAddressCallback')).toEqual({
      back: CHECKOUT,
      delivery: 'local_delivery',
    })
  })
})
