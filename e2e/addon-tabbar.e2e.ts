/*
 * Checks that the shop's tab bar appears with its four labels, in order, when one of its list
 * pages is opened directly and then reloaded, with no other page visited before it.
 */
import { expect, test } from '@playwright/test'
import { visible } from './support/locators'

test.describe('the add-on tab bar on a page opened first', () => {
  for (const [name, url] of [
    ['the goods list', '/addon/shop/pages/goods/list'],
    ['the points list', '/addon/shop/pages/point/list'],
  ] as const) {
    test(`${name} draws the shop's bar after a reload`, async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await page.goto(url)
      await page.reload()
      await expect(visible(page, 'addon-tabbar')).toBeVisible()
      await expect(visible(page, 'addon-tabbar-item')).toHaveText(['首页', '分类', '购物车', '个人中心'])
    })
  }
})
