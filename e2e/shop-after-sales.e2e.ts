/*
 * Drives a phone-sized browser through what follows a shop checkout: paying, watching order
 * states, closing, receiving, reviewing, refunding, and the empty or failing lists. The page does
 * what the buyer does, while merchant steps such as shipping are posted to the demo back end
 * through testMove; the page is then reloaded, or another one opened, to show the new state. Each
 * test signs in first and leaves its changes on the server. Orders 23001 and 23002 are used up on
 * the way: once closed or finished, they cannot play the same part again on the same data.
 */
import { expect, type Page } from '@playwright/test'
import { readSignKey } from '../demo-server/env'
import { signHeaders } from '../demo-server/signing/signature'
import { visible } from './support/locators'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'

const test = testWithOwnServer()
const SHOTS = '/tmp/i23shots'
const DETAIL = '/addon/shop/pages/order/detail'
/**
 * The visible filter leaves out toasts that are still in the DOM but hidden. A text assertion on
 * this locator needs a single match, so two toasts on screen at once would fail it.
 */
const toast = (page: Page) => page.locator('.kit-toast:visible')

async function shot(page: Page, name: string): Promise<void> {
  // Popups rise for 300 ms: the picture is taken once they stand still.
  await page.waitForTimeout(400)
  // Pictures are written for a person to look at and are compared with nothing, so a changed
  // layout does not fail a test here. Playwright creates the directory when it is absent.
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function signedIn(page: Page, member: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 })
  await signIn(page, member)
  // This assertion retries until the login address is gone. Without it the next goto could cut the
  // sign-in short and open its page signed out.
  await expect(page).not.toHaveURL(/auth\/login/)
}

/** A test-mode move of the demo back end. */
async function testMove(base: string, path: string, body: Record<string, unknown>): Promise<void> {
  // The signature is computed from the same body object that is serialised below, so a field added
  // after this point would be sent unsigned.
  const headers = {
    channel: 'app',
    'site-id': '10000',
    'content-type': 'application/json',
    ...signHeaders(body, readSignKey()),
  }
  const answer = await fetch(`${base}api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  // The answer is judged by the code in its JSON, where 1 is the accepted value, and not by the
  // HTTP status. A refused move thus fails here and not later, on a page that never changed.
  expect(((await answer.json()) as { code: number }).code).toBe(1)
}

async function confirmModal(page: Page): Promise<void> {
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

test.describe('orders after the checkout', () => {
  test('the purchase road goes on: a paid order waits for shipment in its detail and in the tab of status 2', async ({
    page,
  }) => {
    await signedIn(page, 'checkout')
    // Local storage belongs to an origin, so the intent is written after sign-in has opened the
    // app and before the checkout page loads and reads it.
    await page.evaluate(() =>
      localStorage.setItem(
        'orderCreateData',
        JSON.stringify({
          type: 'object',
          data: { sku_data: [{ sku_id: 5002, num: 1 }], extend_data: { relate_id: '', activity_type: '' } },
        }),
      ),
    )
    await page.goto('/addon/shop/pages/order/payment')
    await expect(visible(page, 'checkout-submit')).toBeEnabled()
    await visible(page, 'checkout-submit').click()
    await visible(page, 'pay-type').filter({ hasText: '余额支付' }).click()
    await visible(page, 'pay-confirm').click()
    await expect(visible(page, 'pay-result-state')).toHaveText('支付成功')
    // The order id exists only once the order is made, so it is taken from the result page's
    // address, after the success text has shown that this page is open.
    const orderId = new URL(page.url()).searchParams.get('trade_id')
    await page.goto(`${DETAIL}?order_id=${orderId}`)
    await expect(visible(page, 'detail-band')).toContainText('待发货')
    await page.goto('/addon/shop/pages/order/list?status=2')
    await expect(visible(page, 'order-card').first()).toContainText('待发货')
    await expect(visible(page, 'order-tab').filter({ hasText: '待发货' })).toHaveClass(/current/)
  })

  test('a viewer sees every state, closes an unpaid order, receives a shipped one and reviews it', async ({
    page,
    server,
  }) => {
    await signedIn(page, 'aftersales')
    await page.goto('/addon/shop/pages/order/list')
    await expect(visible(page, 'order-card')).toHaveCount(10)
    await expect(visible(page, 'order-tab').first()).toHaveText('全部')
    await shot(page, 'list')
    // The const assertion keeps each entry a pair of number and string; without it both parts
    // would be typed as either one.
    for (const [id, name] of [
      [23003, 'detail-3'],
      [23004, 'detail-4'],
      [23009, 'detail-local'],
      [23010, 'detail-virtual'],
      [23011, 'detail-points'],
      [23012, 'detail-marks'],
      [23013, 'detail-5-forms'],
    ] as const) {
      await page.goto(`${DETAIL}?order_id=${id}`)
      await expect(visible(page, 'detail-facts')).toBeVisible()
      await shot(page, name)
    }
    // The loop ends on order 23013, so this reads that order's page. Reordering the list would
    // move the check to another order.
    await expect(visible(page, 'detail-friend-pay')).toContainText('的帮付')

    await page.goto(`${DETAIL}?order_id=23001`)
    await shot(page, 'detail-1')
    await visible(page, 'detail-close').click()
    await confirmModal(page)
    await expect(visible(page, 'detail-band')).toContainText('已关闭')
    await expect(visible(page, 'detail-close')).toHaveCount(0)
    await shot(page, 'detail-closed')

    await page.goto(`${DETAIL}?order_id=23002`)
    await expect(visible(page, 'detail-band')).toContainText('待发货')
    // The move happens behind the open page, which still shows the order as waiting for shipment.
    // The reload that follows brings in the shipped state and with it the logistics button.
    await testMove(server.url, 'test/shop-order/ship', { order_id: 23002 })
    await page.reload()
    await visible(page, 'detail-logistics').click()
    await expect(visible(page, 'logistics-step').first()).toContainText('已签收')
    await shot(page, 'logistics')
    // The logistics popup has to go first, since it lies over the page and would take the tap
    // meant for the receipt button.
    await page.locator('.van-popup__close-icon:visible').click()
    await visible(page, 'detail-finish').click()
    await confirmModal(page)
    await expect(visible(page, 'detail-band')).toContainText('已完成')
    await visible(page, 'detail-evaluate').click()
    await expect(page).toHaveURL(/order_evaluate\?order_id=23002/)
    await visible(page, 'evaluate-input').fill('杯子很好看，包装结实')
    await page.locator('[data-test="upload-add"]:visible').first().waitFor()
    // Listening starts before the tap and is awaited after it; a chooser that opened before anyone
    // listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await visible(page, 'upload-add').first().click()
    await (
      await chooser
    ).setFiles({ name: 'cup.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
    await expect(visible(page, 'upload-thumb')).toHaveCount(1)
    await shot(page, 'evaluate-form')
    await visible(page, 'evaluate-submit').click()
    await expect(page).toHaveURL(/order_evaluate_view\?order_id=23002/)
    await expect(visible(page, 'evaluate-view-content')).toHaveText('杯子很好看，包装结实')
    await shot(page, 'evaluate-view')
    await page.goto('/addon/shop/pages/evaluate/list?goods_id=1002')
    await expect(visible(page, 'evaluate-content').first()).toHaveText('杯子很好看，包装结实')
    await page.goto('/addon/shop/pages/evaluate/list?goods_id=1001')
    // The characters of a script tag must be readable as text in one review. Had they been parsed
    // as markup, no such text would be left to match.
    await expect(visible(page, 'evaluate-content').filter({ hasText: '<script>' })).toHaveCount(1)
    await shot(page, 'evaluate-list')
  })

  test('a viewer applies for a refund, finds it in the list, and sends the return shipment once it may', async ({
    page,
    server,
  }) => {
    await signedIn(page, 'aftersales')
    await page.goto(`${DETAIL}?order_id=23003`)
    await visible(page, 'refund-apply').first().click()
    await expect(page).toHaveURL(/refund\/apply\?order_id=23003&order_goods_id=230031/)
    await expect(visible(page, 'refund-type-2')).toBeVisible()
    await shot(page, 'refund-pane-0')
    await visible(page, 'refund-type-2').click()
    // Submitting before a reason is chosen must be refused with a toast, and the form stays open
    // to be completed.
    await visible(page, 'refund-submit').click()
    await expect(toast(page)).toHaveText('请选择退款原因')
    await visible(page, 'refund-reason').click()
    await visible(page, 'refund-reason-option').nth(1).click()
    await visible(page, 'refund-reason-confirm').click()
    await visible(page, 'refund-remark').fill('茶叶包装破了')
    await page.waitForTimeout(400)
    await shot(page, 'refund-pane-1')
    await visible(page, 'refund-submit').click()
    await expect(page).toHaveURL(/order\/detail\?order_id=23003/)
    await page.goto('/addon/shop/pages/refund/list')
    const card = visible(page, 'refund-card').first()
    await expect(card).toContainText('高山云雾绿茶礼盒')
    await expect(card).toContainText('待商家审核')
    await shot(page, 'refund-list')
    // The number is what follows the first ASCII colon, so a line reading "label: 77" gives "77".
    // Another kind of colon would leave no second part, and trim would throw.
    const no = (await card.locator('.no').innerText()).split(':')[1]!.trim()
    await testMove(server.url, 'test/shop-refund/status', { order_refund_no: no, status: '2' })
    await card.locator('.goods').click()
    await expect(visible(page, 'refund-logistics')).toBeVisible()
    await shot(page, 'refund-detail')
    await visible(page, 'refund-logistics').click()
    await expect(visible(page, 'refund-address')).toContainText('栖岚售后')
    await visible(page, 'delivery-submit').click()
    await expect(toast(page)).toHaveText('请输入物流公司')
    await visible(page, 'delivery-company').locator('input').fill('岚途快递')
    await visible(page, 'delivery-number').locator('input').fill('LT20261228')
    await shot(page, 'refund-shipment')
    await visible(page, 'delivery-submit').click()
    await expect(page).toHaveURL(/refund\/list$/)
    await expect(visible(page, 'refund-card').first()).toContainText('待商家收货')
  })

  test('a member without orders sees the empty lists, and a failing list page offers a retry', async ({
    page,
  }) => {
    await signedIn(page, 'noorders')
    await page.goto('/addon/shop/pages/order/list')
    await expect(visible(page, 'paged-list-empty')).toContainText('暂无订单')
    await page.goto('/addon/shop/pages/refund/list')
    await expect(visible(page, 'paged-list-empty')).toContainText('暂无订单')
    // The server's base is cut from the page's own address: everything before /addon, plus the
    // slash that testMove expects. This works because pages and API share one origin.
    await testMove(page.url().split('/addon')[0] + '/', 'test/shop-fault', { path: 'shop/order', fail: true })
    await page.goto('/addon/shop/pages/order/list')
    await expect(visible(page, 'paged-list-footer')).toContainText('加载失败，点击重试')
    await shot(page, 'list-error')
    await testMove(page.url().split('/addon')[0] + '/', 'test/shop-fault', { path: '' })
  })
})

/**
 * Declared below its use, which is fine because the test bodies run after the whole module has
 * been evaluated. Reading it directly in the describe callback would throw.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
