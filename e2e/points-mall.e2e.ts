/*
 * Exchanges points for goods in the browser, once with money on top and once with points alone.
 * Both tests go through `exchange`, which stops at the checkout page, and part at the submit: the
 * mixed order opens the pay sheet, the other goes straight to its order. The second test also
 * reads the member's points directly from the server's store.
 */
import { expect, type Page } from '@playwright/test'
import { visible } from './support/locators'
import { testWithOwnServer } from './support/ownServer'
import { signIn } from './support/signIn'
import type { DemoStore } from '../demo-server/store/types'

const test = testWithOwnServer()

/**
 * Looks the member up afresh on each call, so calls before and after an order can be compared.
 */
const pointsOf = (store: DemoStore) => Number(store.members.find((entry) => entry.member_id === 3200)?.point)

async function signedIn(page: Page): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 })
  await signIn(page, 'exchange_buyer')
  await expect(page).not.toHaveURL(/auth\/login/)
}

/**
 * `chip` is a zero-based position among the visible variants, so 0 takes the first one.
 */
async function exchange(page: Page, id: number, chip: number): Promise<void> {
  await page.goto(`/addon/shop/pages/point/detail?id=${id}`)
  await visible(page, 'point-detail-action').click()
  await page.locator('[data-test="point-sku-chip"]:visible').nth(chip).click()
  await visible(page, 'point-sku-confirm').click()
  await expect(page).toHaveURL(/point\/payment$/)
}

test.describe('the points mall', () => {
  test('a viewer exchanges points plus money by express and pays the money by balance', async ({ page }) => {
    await signedIn(page)
    await page.goto('/addon/shop/pages/point/index')
    await expect(visible(page, 'exchange-card').first()).toBeVisible()
    await page.goto('/addon/shop/pages/point/list')
    await expect(visible(page, 'point-card').first()).toBeVisible()
    await exchange(page, 2, 0)
    await expect(visible(page, 'point-checkout-total')).toHaveText('1500积分+18.50元')
    await visible(page, 'point-checkout-submit').click()
    await visible(page, 'pay-type').filter({ hasText: '余额支付' }).click()
    await visible(page, 'pay-confirm').click()
    await expect(page).toHaveURL(/\/app\/pages\/pay\/result\?trade_type=shop&trade_id=\d+$/)
    await expect(visible(page, 'pay-result-state')).toHaveText('支付成功')
  })

  test('a points-only order without fee opens its detail at once and both show in the records', async ({
    page,
    server,
  }) => {
    await signedIn(page)
    // Must be read before the exchange, as the check below expects exactly 2000 points less.
    const before = pointsOf(server.store)
    await exchange(page, 1, 0)
    await expect(visible(page, 'point-checkout-total')).toHaveText('2000积分')
    await visible(page, 'point-checkout-submit').click()
    // The address carries the new order's id, so the order exists by the time the points are read
    // again.
    await expect(page).toHaveURL(/order\/detail\?order_id=\d+$/)
    expect(pointsOf(server.store)).toBe(before - 2000)
    await page.goto('/addon/shop/pages/point/order_list')
    await expect(visible(page, 'exchange-order-card').first()).toBeVisible()
  })
})
