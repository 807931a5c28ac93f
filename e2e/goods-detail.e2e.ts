/*
 * Covers the goods detail page from opening a goods to handing it over to the cart or the
 * checkout. Tests that act as a member sign in through a shared opener, which also waits for the
 * page's basic information; the guest test uses the same opener without a member. Popups are
 * opened and left one after another on the same page, so the order of steps matters. Results are
 * read from toasts, from counts compared with their earlier value and from what the page stores.
 */
import { expect, test, type Page } from '@playwright/test'
import { inShownPage, visible } from './support/locators'
import { signIn } from './support/signIn'
import { stored } from './support/storage'

const SHOP_HOME = '/addon/shop/pages/index'
const DETAIL = '/addon/shop/pages/goods/detail'
const toast = (page: Page) => page.locator('.kit-toast:visible')

/**
 * Without a member the page is opened as a guest. The query is appended as it stands, so it must
 * already be in the form goods_id=1001.
 */
async function openDetail(page: Page, query: string, member?: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 812 })
  if (member) {
    await signIn(page, member)
    // Any page other than the login will do here. It only has to be certain that the sign-in is
    // through before the next navigation.
    await expect(page).not.toHaveURL(/auth\/login/)
  }
  await page.goto(`${DETAIL}?${query}`)
  await expect(inShownPage(page, 'detail-basic-info')).toBeVisible()
}

test.describe('the goods detail page', () => {
  test('a viewer opens a goods from the shop home and sees every widget', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await signIn(page, 'detailer')
    await page.goto(SHOP_HOME)
    // Looks only inside the page on show and takes the first match, since the same goods may
    // appear in more than one block of the shop home.
    const card = page
      .locator('.kit-page:visible [data-test="goods-card"]')
      .filter({ hasText: '栖岚山野蜂蜜' })
      .first()
    await card.click()
    await expect(page).toHaveURL(/goods\/detail\?goods_id=1001/)
    for (const widget of [
      'detail-basic-info',
      'detail-purchase-service',
      'detail-evaluate',
      'detail-sow',
      'detail-attr',
      'detail-desc',
      'detail-bottom',
    ])
      await expect(inShownPage(page, widget)).toBeVisible()
    await expect(visible(page, 'countdown')).toContainText('1天')
    await page.screenshot({ path: '/tmp/i20shots/detail-top.png' })
    await expect(visible(page, 'chip-video')).toBeVisible()
    await expect(visible(page, 'attr-row')).toHaveCount(4)
    await visible(page, 'attr-toggle').click()
    // Four of the six attributes are shown until the toggle is used; the remaining two must appear
    // only then.
    await expect(visible(page, 'attr-row')).toHaveCount(6)
    // Script payloads in a description are a fixture of e2e/shop-mends.e2e.ts, not the demo's goods.
    await expect(visible(page, 'desc-content')).toContainText('一年只取一次')
    await page.screenshot({ path: '/tmp/i20shots/detail-middle.png' })
  })

  test('favourite on and off, the contact popup, a coupon, another delivery type and the full reduction', async ({
    page,
  }) => {
    await openDetail(page, 'goods_id=1001', 'detailer')
    // The same entry switches both ways, so the test expects the goods not to be a favourite at
    // the start and leaves it that way again.
    await visible(page, 'entry-collect').click()
    await expect(toast(page)).toHaveText('收藏成功')
    await visible(page, 'entry-collect').click()
    await expect(toast(page)).toHaveText('取消收藏')

    await visible(page, 'entry-service').click()
    await expect(visible(page, 'contact-popup')).toContainText('联系客服')
    await visible(page, 'contact-popup').getByText('我知道了').click()
    // The popup has to be gone before the next row is clicked, as it could otherwise cover it.
    await expect(visible(page, 'contact-popup')).toHaveCount(0)

    await visible(page, 'row-delivery').click()
    await visible(page, 'delivery-popup').getByText('门店自提').click()
    await expect(visible(page, 'row-delivery')).toContainText('门店自提')
    // The choice must be stored as well as shown, under the same text the row displays.
    expect(await stored(page, 'distributionType')).toBe('门店自提')

    await visible(page, 'row-coupons').click()
    const takes = visible(page, 'coupon-take')
    const before = await takes.count()
    await takes.first().click()
    await expect(toast(page)).toBeVisible()
    // The locator is evaluated anew, so it counts the coupons still on offer: with 3 before, 2
    // must remain after one is taken.
    await expect(takes).toHaveCount(before - 1)
    await page.keyboard.press('Escape')
    await visible(page, 'coupon-popup').getByText('确定').click()

    await visible(page, 'row-activity').click()
    const manjian = visible(page, 'manjian-popup')
    await expect(manjian).toContainText('门槛满100.00元')
    await expect(manjian).toContainText('订单金额打9.5折')
    // Only the rule from 100.00 upward applies to this goods. 9.5折 means paying 95 percent, so
    // 100.00 becomes 95.00; the rule from 300.00 must not be listed beside it.
    await expect(manjian).not.toContainText('门槛满300.00元')
    await page.screenshot({ path: '/tmp/i20shots/detail-manjian.png' })
  })

  test('the cart and buy-now buttons open the selector, and share opens the poster', async ({ page }) => {
    await openDetail(page, 'goods_id=1004', 'detailer2')
    await visible(page, 'join-cart').click()
    // One popup serves both buttons. This attribute tells which of them opened it and so what the
    // confirm button will do.
    await expect(visible(page, 'sku-popup')).toHaveAttribute('data-buy-type', 'join_cart')
    await page.screenshot({ path: '/tmp/i20shots/detail-sku.png' })
    const badge = visible(page, 'cart-badge')
    // An absent badge counts as 0. The expectation is relative, because the member's cart may
    // already hold goods: no badge leads to 1, and a badge of 2 leads to 3.
    const held = Number((await badge.count()) ? await badge.textContent() : 0)
    await visible(page, 'sku-confirm').click()
    await expect(badge).toHaveText(String(held + 1))

    await visible(page, 'buy-now').click()
    await expect(visible(page, 'sku-popup')).toHaveAttribute('data-buy-type', 'buy_now')
    await visible(page, 'sku-confirm').click()
    // Other stored fields are ignored, but the list must hold exactly this one entry: a single
    // piece of 5041, whatever the cart contains.
    await expect
      .poll(() => stored(page, 'orderCreateData'))
      .toMatchObject({ sku_data: [{ sku_id: 5041, num: 1 }] })
  })

  test('share opens the poster, a gift cannot be bought, and an unknown goods leaves', async ({ page }) => {
    await openDetail(page, 'goods_id=1001')
    await visible(page, 'entry-share').click()
    await expect(visible(page, 'share-poster')).toBeVisible()
    await page.goto(`${DETAIL}?goods_id=1008`)
    await expect(visible(page, 'purchase-notice')).toHaveText('商品为赠品不可购买')
    // Opened directly and not through openDetail, whose wait for the basic information would fail
    // for a goods that does not exist.
    await page.goto(`${DETAIL}?goods_id=999999`)
    // The toast is checked before the address because it is short-lived, while the shop home
    // stays.
    await expect(toast(page)).toHaveText('找不到该商品')
    await expect(page).toHaveURL(/shop\/pages\/index/)
  })
})
