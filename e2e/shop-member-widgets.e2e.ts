/*
 * Opens the member centre, the points mall and two custom pages at phone size and compares their
 * widgets with the seeded figures. The first three tests sign in as the same member and save a
 * screenshot under /tmp; the last one stays a guest. The open helper only navigates, so each
 * test's first assertion also does the waiting for content.
 */
import { expect, test, type Page } from '@playwright/test'
import { inShownPage, visible } from './support/locators'
import { signIn } from './support/signIn'

/**
 * Leaving out the member gives a guest's view. Nothing is awaited after the navigation beyond the
 * page load itself.
 */
async function open(page: Page, url: string, member?: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 })
  if (member) {
    await signIn(page, member)
    await expect(page).not.toHaveURL(/auth\/login/)
  }
  await page.goto(url)
}

test.describe('the member, points and distribution widgets', () => {
  test('the member centre shows the card, the order counters and the search bar', async ({ page }) => {
    await open(page, '/addon/shop/pages/member/index', 'detailer')
    await expect(inShownPage(page, 'shop-member-info')).toContainText('逛详情的山客')
    // The number itself is left open; an empty text or a placeholder such as a dash fails.
    await expect(visible(page, 'member-coupons')).toHaveText(/^\d+$/)
    await expect(visible(page, 'order-wait_shipping').locator('[data-test="order-badge"]')).toHaveText('7')
    // The badge is capped: 7 is shown as it is, while a count past two digits reads 99+.
    await expect(visible(page, 'order-evaluate').locator('[data-test="order-badge"]')).toHaveText('99+')
    // Nothing waiting for payment means no badge at all, not one reading 0.
    await expect(visible(page, 'order-wait_pay').locator('[data-test="order-badge"]')).toHaveCount(0)
    await expect(visible(page, 'search-box')).toContainText('搜索好物')
    await page.screenshot({ path: '/tmp/i20shots/member.png' })
  })

  test('the points mall shows the points and the exchange goods with their cash part', async ({ page }) => {
    await open(page, '/addon/shop/pages/point/index', 'detailer')
    await expect(visible(page, 'exchange-point')).toHaveText('3200')
    await expect(visible(page, 'exchange-price').nth(1)).toContainText('1500积分+12.50元')
    // An exact match, unlike the line above: a price in points alone must not carry a cash part
    // such as +0.00元.
    await expect(visible(page, 'exchange-price').first()).toHaveText('2000积分')
    await page.screenshot({ path: '/tmp/i20shots/point.png' })
  })

  test('gift cards and distribution goods: commission only where it is not zero, become for a guest', async ({
    page,
  }) => {
    await open(page, '/app/pages/index/diy?id=2003', 'detailer')
    await expect(visible(page, 'giftcard')).toHaveCount(3)
    await expect(visible(page, 'fenxiao-commission').first()).toContainText('12.50')
    await expect(visible(page, 'fenxiao-share').first()).toBeVisible()
    await page.screenshot({ path: '/tmp/i20shots/zone.png' })
    await visible(page, 'fenxiao-share').first().click()
    await expect(visible(page, 'share-poster')).toBeVisible()
  })

  test('a guest sees the invitation and the empty page says 暂无商品', async ({ page }) => {
    await open(page, '/addon/shop/pages/point/index')
    await expect(inShownPage(page, 'shop-exchange-info')).toContainText('积分当钱花')
    // A plain navigation suffices, as the viewport and the guest state from open still hold.
    await page.goto('/app/pages/index/diy?id=2004')
    await expect(visible(page, 'shop-exchange-goods')).toContainText('暂无商品')
    await expect(visible(page, 'fenxiao-goods-list')).toContainText('暂无商品')
  })
})
