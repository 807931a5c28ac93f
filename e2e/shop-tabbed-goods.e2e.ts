/*
 * Checks that a late answer for one tab does not replace the goods of a tab tapped after it. One
 * category's request is held back in the browser, two tabs are tapped in turn, and the names shown
 * are read before and after the late answer.
 */
import { expect, test } from '@playwright/test'
import { inShownPage } from './support/locators'

test('the tabbed goods list shows the goods of the tab tapped last when the one before answers late', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await page.route(/shop\/goods\/components\?.*goods_category=12/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500))
    await route.continue()
  })
  await page.goto('/addon/shop/pages/index')
  const tabbed = inShownPage(page, 'many-goods-list').first()
  await expect(tabbed.locator('[data-test="goods-card"]').first()).toBeVisible()
  const names = () => tabbed.locator('[data-test="goods-name"]').allInnerTexts()
  await tabbed.locator('[data-test="goods-tab"]').filter({ hasText: '茶饮' }).click()
  await tabbed.locator('[data-test="goods-tab"]').filter({ hasText: '器物' }).click()
  await expect(tabbed.locator('[data-test="goods-name"]').first()).toHaveText(/青瓷/)
  const shown = await names()
  // Longer than the 2500 ms hold, so the late answer has arrived by the second reading; a shorter
  // wait would prove nothing.
  await page.waitForTimeout(3500)
  expect(await names()).toEqual(shown)
})
